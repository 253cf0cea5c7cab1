import { Share } from 'react-native';

import { appSettings } from '@/services/appManifest';

import { shareBook, shareLink, shareMessage } from '../shareBook';

afterEach(() => jest.restoreAllMocks());

describe('sharing a book', () => {
  it.each(['The Long River', 'Another "Quoted" Book'])(
    'puts the title of %s between double quotation marks, with the same link',
    async (title) => {
      const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
      shareBook(title);
      expect(share).toHaveBeenCalledWith({
        message: `I'm listening to the book "${title}" on the Vellumo app, download it now.`,
        url: `${appSettings.webSiteUrl}?utm_source=user-share&utm_medium=app&utm_campaign=player-share&utm_content=audiobook`,
      });
      await Promise.resolve();
    },
  );

  it('carries the four campaign fields on the home address', () => {
    const url = new URL(shareLink('https://vellumo.test/'));
    expect(url.origin + url.pathname).toBe('https://vellumo.test/');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      utm_source: 'user-share',
      utm_medium: 'app',
      utm_campaign: 'player-share',
      utm_content: 'audiobook',
    });
    expect(shareMessage('X')).toBe(
      'I\'m listening to the book "X" on the Vellumo app, download it now.',
    );
  });

  it('only logs a share sheet that fails', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    shareBook('The Long River');
    await new Promise((resolve) => setImmediate(resolve));
    expect(warn).toHaveBeenCalledWith('The book could not be shared:', 'no sheet');
  });
});
