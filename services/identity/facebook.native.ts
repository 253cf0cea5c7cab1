/*
 * Wraps the Facebook SDK for log-in and app events on the phone. Each SDK call goes through
 * `attempt`, so a throw or a rejection reaches the caller as a rejected promise with an Error.
 */
import { AccessToken, AppEventsLogger, LoginManager, Settings } from 'react-native-fbsdk-next';

import { attempt } from './errors';
import type { FacebookService } from './types';

export const facebook: FacebookService = {
  async initialize() {
    await attempt(() => Settings.initializeSDK(), 'The Facebook SDK could not start.');
    // Runs only after the SDK has started, and if it fails `initialize` rejects too.
    await facebook.setAdvertiserTrackingEnabled(true);
  },

  async setAdvertiserTrackingEnabled(enabled) {
    // The SDK answers false on Android, where there is no such switch.
    await attempt(
      () => Settings.setAdvertiserTrackingEnabled(enabled),
      'Facebook advertiser tracking could not be set.',
    );
  },

  async logIn(permissions) {
    const result = await attempt(
      () => LoginManager.logInWithPermissions(permissions),
      'Facebook log-in failed.',
    );
    // A cancelled log-in is a normal result and not an error. The token is not part of it and is
    // read with `getAccessToken`.
    return { cancelled: result.isCancelled };
  },

  async getAccessToken() {
    const token = await attempt(
      () => AccessToken.getCurrentAccessToken(),
      'The Facebook access token could not be read.',
    );
    // Null stands for both no current token and an empty one.
    return token?.accessToken || null;
  },

  async logOut() {
    await attempt(() => LoginManager.logOut(), 'Facebook log-out failed.');
  },

  async logEvent(name, params) {
    // Without params the SDK is called with the name alone, so no undefined second argument is
    // passed.
    await attempt(
      () => (params ? AppEventsLogger.logEvent(name, params) : AppEventsLogger.logEvent(name)),
      `The Facebook event "${name}" could not be logged.`,
    );
  },
};
