/*
 * Checks when the store version check shows its alert and what the "Update" button does. The
 * installed version is fixed at 1.4.4 and `fakeStoreLookup` supplies the store's, so each case is
 * decided by comparing the two. `Alert.alert` and `Linking.openURL` are replaced by spies: no
 * dialog appears, and a test presses a button by calling the `onPress` it finds in the recorded
 * arguments. Where no store can be asked, or the lookup fails, the check logs the reason and
 * resolves to false.
 */
import * as Linking from 'expo-linking';
import { Alert } from 'react-native';

import { fakeEngine } from '@/services/playback/testing';
import { fakeStoreLookup } from '@/services/storeVersion/testing';
import { Config } from '@/ui/Config';

import {
  checkAppUpdate,
  STORE_UPDATE_MESSAGE,
  STORE_UPDATE_TITLE,
  storePageUrl,
} from '../storeVersionCheck';

// Only the version and the Android package are replaced; the rest of the manifest stays real. Jest
// hoists this call above the imports, so the modules under test load with the fixed values.
jest.mock('@/services/appManifest', () => {
  const actual = jest.requireActual('@/services/appManifest');
  return {
    ...actual,
    AppManifest: {
      ...actual.AppManifest,
      version: '1.4.4',
      android: { package: 'com.getvellumo.app' },
    },
  };
});

type Button = { text: string; isPreferred?: boolean; onPress: () => void };

describe('the store version check', () => {
  let alert: jest.SpyInstance;
  let openURL: jest.SpyInstance;
  let log: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    alert.mockRestore();
    openURL.mockRestore();
    log.mockRestore();
  });

  // Only a higher store version counts: an equal or older one shows nothing.
  it.each([
    ['1.4.5', true],
    ['1.4.4', false],
    ['1.4.3', false],
  ])('with the store at %s shows the alert: %p', async (version, shown) => {
    fakeStoreLookup.version = version;
    // The spy never presses a button, so the promise has to resolve once the alert is shown,
    // without waiting for an answer.
    await expect(checkAppUpdate('android')).resolves.toBe(shown);
    expect(alert).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it.each([
    ['ios', 'appStore', Config.links.appStoreUrl],
    ['android', 'playStore', Config.links.playStoreUrl],
  ])(
    'on %s asks that store and "Update" stops playback, opens its page and comes back',
    async (platform, store, page) => {
      fakeStoreLookup.version = '1.5.0';
      await checkAppUpdate(platform);
      expect(fakeStoreLookup.calls).toEqual([{ store, id: 'com.getvellumo.app', country: 'us' }]);
      expect(alert).toHaveBeenCalledWith(
        STORE_UPDATE_TITLE,
        STORE_UPDATE_MESSAGE,
        [expect.objectContaining({ text: 'Update', isPreferred: true })],
        { cancelable: false },
      );
      const [update] = alert.mock.calls[0][2] as Button[];
      await fakeEngine.add({ id: 1, title: 'One', url: 'https://media.test/1.mp3' });
      update.onPress();
      expect(fakeEngine.callsTo('stop')).toHaveLength(1);
      expect(openURL).toHaveBeenCalledWith(page);

      // The alert returns exactly 500 ms after the press: not at 499, but one millisecond later.
      jest.advanceTimersByTime(499);
      expect(alert).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(1);
      expect(alert).toHaveBeenCalledTimes(2);
      expect(alert.mock.calls[1][0]).toBe(STORE_UPDATE_TITLE);
    },
  );

  it('in the browser logs that there is no store and shows nothing', async () => {
    // A version far above 1.4.4 would bring up the alert if it were looked up, so the silence
    // comes from the platform.
    fakeStoreLookup.version = '9.9.9';
    await expect(checkAppUpdate('web')).resolves.toBe(false);
    expect(fakeStoreLookup.calls).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(
      'The store version could not be checked:',
      'Unsupported platform defined.',
    );
    expect(storePageUrl('web')).toBeNull();
  });

  it('logs a failed lookup and shows nothing', async () => {
    fakeStoreLookup.failNext(new Error('offline'));
    // The failure ends in a log line and false; the caller gets no rejection to handle.
    await expect(checkAppUpdate('ios')).resolves.toBe(false);
    expect(alert).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('The store version could not be checked:', 'offline');
  });
});
