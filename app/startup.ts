import * as SplashScreen from 'expo-splash-screen';

import { AppManifest, appSettings } from '@/services/appManifest';
import { googleSignIn, push } from '@/services/identity';

let started = false;

/**
 * What runs once when the app's code loads, before anything is drawn: the splash screen stays up
 * until the root hides it, push notifications start only when this build has a push app id, and
 * Google sign-in learns the client ids of the app's Google project.
 */
export function runStartup(): void {
  if (started) return;
  started = true;
  SplashScreen.preventAutoHideAsync().catch(() => undefined);

  const pushAppId = AppManifest.extra.oneSignalAppId;
  if (pushAppId) {
    Promise.resolve()
      .then(() => push.initialize(pushAppId))
      .then(() => push.requestPermission(true))
      .catch((error: unknown) =>
        console.warn('Push notifications could not start:', String(error)),
      );
  }

  Promise.resolve()
    .then(() =>
      googleSignIn.configure({
        webClientId: appSettings.googleWebClientId,
        iosClientId: appSettings.googleIosClientId,
      }),
    )
    .catch((error: unknown) =>
      console.warn('Google sign-in could not be configured:', String(error)),
    );
}

/** Hides the splash screen; safe to call more than once. */
export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
