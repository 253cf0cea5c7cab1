/*
 * Checks the share message, its link and three ways a share can end: a sheet that opens, a copy to
 * the clipboard and a failure. The platform's sheet or the app's share layer is replaced by a spy,
 * and alerts are caught by a target set for the one test. shareBook returns nothing to await, so
 * each test that calls it waits on flush before it looks at the result.
 */
import { Platform, Share } from 'react-native';

import { appSettings } from '@/services/appManifest';
import * as shareLayer from '@/services/share/share';
import { clearAlertTarget, setAlertTarget } from '@/ui/alert/AlertService';

import {
  SHARE_COPIED_MESSAGE,
  SHARE_COPIED_TITLE,
  shareBook,
  shareLink,
  shareMessage,
} from '../shareBook';

const link = `${appSettings.webSiteUrl}?utm_source=user-share&utm_medium=app&utm_campaign=player-share&utm_content=audiobook`;
/**
 * setImmediate fires after the promise callbacks already queued, so the handlers attached by
 * shareBook have run by the time this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => jest.restoreAllMocks());

describe('sharing a book', () => {
  // Platform.OS is changed by plain assignment, which restoreAllMocks does not undo, so the first
  // value is kept here and put back after each test.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  // React Native's share sheet takes a separate url on iOS only, so on Android the link must stand
  // at the end of the message, after a space.
  it.each([
    ['ios', 'The Long River', { url: link }, ''],
    ['android', 'Another "Quoted" Book', {}, ` ${link}`],
  ] as const)(
    'on %s puts the title of %s between double quotation marks, with the link',
    async (platform, title, extra, inMessage) => {
      Platform.OS = platform;
      const share = jest
        .spyOn(Share, 'share')
        .mockResolvedValue({ action: 'sharedAction', activityType: undefined });
      shareBook(title);
      await flush();
      expect(share).toHaveBeenCalledWith({
        message: `I'm listening to the book "${title}" on the Vellumo app, download it now.${inMessage}`,
        ...extra,
      });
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

  it('says so when the message and its link went on the clipboard instead', async () => {
    const alerts = jest.fn();
    setAlertTarget(alerts);
    // 'copied' is the one outcome that raises the alert.
    jest.spyOn(shareLayer, 'shareContent').mockResolvedValue('copied');
    shareBook('The Long River');
    await flush();
    expect(alerts).toHaveBeenCalledWith(
      expect.objectContaining({ title: SHARE_COPIED_TITLE, message: SHARE_COPIED_MESSAGE }),
    );
    clearAlertTarget(alerts);
  });

  it('only logs a share sheet that fails, and shows no alert', async () => {
    const alerts = jest.fn();
    setAlertTarget(alerts);
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    shareBook('The Long River');
    await flush();
    expect(warn).toHaveBeenCalledWith('The book could not be shared:', 'no sheet');
    expect(alerts).not.toHaveBeenCalled();
    clearAlertTarget(alerts);
  });
});
