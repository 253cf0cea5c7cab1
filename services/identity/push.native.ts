/*
 * Hands each push call to the OneSignal SDK as a function that attempt runs, together with a
 * message for that step. No state is kept here, so calling initialize before the other methods is
 * up to the caller.
 */
import { OneSignal } from 'react-native-onesignal';

import { attempt } from './errors';
import type { PushService } from './types';

export const push: PushService = {
  initialize(appId) {
    return attempt(() => OneSignal.initialize(appId), 'Push notifications could not start.');
  },
  requestPermission(fallbackToSettings) {
    return attempt(
      () => OneSignal.Notifications.requestPermission(fallbackToSettings),
      'Notification permission could not be asked for.',
    );
  },
  login(externalId) {
    return attempt(() => OneSignal.login(externalId), 'The push service log-in failed.');
  },
  addEmail(email) {
    return attempt(() => OneSignal.User.addEmail(email), 'The push service took no e-mail.');
  },
  logout() {
    return attempt(() => OneSignal.logout(), 'The push service log-out failed.');
  },
};
