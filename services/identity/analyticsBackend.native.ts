/*
 * Logs events to Firebase Analytics on the phone, with `getAnalytics` called inside the attempted
 * step so that its failure also becomes a rejected promise.
 */
import { getAnalytics, logEvent } from '@react-native-firebase/analytics';

import { attempt } from './errors';
import type { AnalyticsBackend } from './types';

export const analyticsBackend: AnalyticsBackend = {
  async logEvent(name, params) {
    await attempt(
      () => logEvent(getAnalytics(), name, params),
      `The analytics event "${name}" could not be logged.`,
    );
  },
};
