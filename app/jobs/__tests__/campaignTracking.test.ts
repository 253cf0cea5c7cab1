/*
 * Covers how a link is read for its campaign and how the running job logs it. The first part feeds
 * links to `campaignOf`. The second replaces the linking calls, starts the job and sends links by
 * hand through the captured handlers, with analytics spied on.
 */
import * as Linking from 'expo-linking';

import * as analytics from '@/services/analytics';

import { campaignOf, startCampaignTracking } from '../campaignTracking';
import { settle } from '../testUtils';

describe('campaign tracking', () => {
  // Both values must be there and not empty, or the result is null. They are decoded, so
  // `spring%20sale` and `insta+story` both get a space. A `#` ends the query: parameters after it
  // do not count, and `utm_campaign=#b` is empty. A second `?` ends the value, so `b?x=1` gives
  // 'b'.
  it.each([
    [
      'vellumo://home?utm_source=mail&utm_campaign=ramadan',
      { source: 'mail', campaign: 'ramadan' },
    ],
    [
      'https://getvellumo.app/book/b-001?utm_campaign=spring%20sale&utm_source=insta+story',
      { source: 'insta story', campaign: 'spring sale' },
    ],
    ['https://getvellumo.app/?utm_source=a&utm_campaign=b#section', { source: 'a', campaign: 'b' }],
    ['https://getvellumo.app/?utm_source=a&utm_campaign=b?x=1', { source: 'a', campaign: 'b' }],
    ['https://getvellumo.app/?utm_source=a&utm_campaign=#b', null],
    ['https://getvellumo.app/#/page?utm_source=a&utm_campaign=b', null],
    ['https://getvellumo.app/?utm_source=a', null],
    ['https://getvellumo.app/?utm_source=&utm_campaign=b', null],
    ['https://getvellumo.app/book/b-001', null],
    ['https://getvellumo.app/?', null],
    [null, null],
  ])('reads %p as %p', (link, campaign) => {
    expect(campaignOf(link)).toEqual(campaign);
  });

  describe('in the shell', () => {
    let logged: jest.SpyInstance;
    let initial: jest.SpyInstance;
    let listen: jest.SpyInstance;
    let handlers: ((event: { url: string }) => void)[];
    let removed: jest.Mock;

    beforeEach(() => {
      logged = jest.spyOn(analytics, 'analyticsService').mockResolvedValue(undefined);
      handlers = [];
      removed = jest.fn();
      initial = jest
        .spyOn(Linking, 'getInitialURL')
        .mockResolvedValue('vellumo://home?utm_source=push&utm_campaign=eid');
      listen = jest.spyOn(Linking, 'addEventListener').mockImplementation(((
        _type: string,
        handler: (event: { url: string }) => void,
      ) => {
        // Kept so that a test can deliver a link as the system would while the app is open.
        handlers.push(handler);
        return { remove: removed };
      }) as never);
    });
    afterEach(() => {
      logged.mockRestore();
      initial.mockRestore();
      listen.mockRestore();
    });

    it('logs the link that opened the app once, then each campaign link that arrives', async () => {
      const stop = startCampaignTracking();
      await settle();
      expect(logged.mock.calls).toEqual([
        ['campaign_tracking', { source: 'push', campaign: 'eid' }],
      ]);

      // Has a source but no campaign, so it adds no call: the two counted below are the opening
      // link and the sale.
      handlers.forEach((handler) => handler({ url: 'vellumo://home?utm_source=only' }));
      handlers.forEach((handler) =>
        handler({ url: 'vellumo://home?utm_source=mail&utm_campaign=sale' }),
      );
      expect(logged).toHaveBeenCalledTimes(2);
      expect(logged).toHaveBeenLastCalledWith('campaign_tracking', {
        source: 'mail',
        campaign: 'sale',
      });

      stop();
      // Stopping takes away the one listener that was added.
      expect(removed).toHaveBeenCalledTimes(1);
    });
  });
});
