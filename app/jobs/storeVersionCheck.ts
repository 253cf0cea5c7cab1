import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { AppManifest } from '@/services/appManifest';
import { playbackEngine } from '@/services/playback';
import { isNewerVersion, lookupVersion } from '@/services/storeVersion';
import { systemAlert } from '@/services/systemAlert';
import { Config } from '@/ui/Config';

import { describeError } from '@/services/errors';

export const STORE_UPDATE_TITLE = 'New Update Available';
export const STORE_UPDATE_MESSAGE =
  'There is a new version of the App available for download. Please update the app to continue.';
/** How long after "Update" the alert comes back. */
export const STORE_ALERT_REPEAT_MS = 500;

/** The store page of the platform the app runs on; none in the browser. */
export function storePageUrl(platform: string = Platform.OS): string | null {
  if (platform === 'ios') return Config.links.appStoreUrl;
  if (platform === 'android') return Config.links.playStoreUrl;
  return null;
}

/**
 * The store's alert, with "Update" as its only way out: it stops playback, opens the store page of
 * this platform and shows the alert again half a second later, so the app cannot be used until it
 * has been updated.
 */
export function showUpdateAlert(platform: string = Platform.OS): void {
  systemAlert(STORE_UPDATE_TITLE, STORE_UPDATE_MESSAGE, [
    {
      text: 'Update',
      isPreferred: true,
      onPress: () => {
        playbackEngine
          .stop()
          .catch((error: unknown) =>
            console.warn('The player could not be stopped:', describeError(error)),
          );
        const url = storePageUrl(platform);
        if (url !== null) {
          Linking.openURL(url).catch((error: unknown) =>
            console.warn('The store page could not be opened:', describeError(error)),
          );
        }
        setTimeout(() => showUpdateAlert(platform), STORE_ALERT_REPEAT_MS);
      },
    },
  ]);
}

/**
 * Compares the installed version with the one in the store of this platform and shows the store
 * alert only when the store's is newer. A failed lookup (offline, no such app, the browser, which
 * has no store) is logged and shows nothing. Resolves true when the alert was shown.
 */
export async function checkAppUpdate(platform: string = Platform.OS): Promise<boolean> {
  const installed = AppManifest.version;
  let storeVersion: string;
  try {
    // The build gives the app the same identifier on both platforms (app.config.ts).
    storeVersion = (await lookupVersion(platform, AppManifest.android.package)).version;
  } catch (error) {
    console.log('The store version could not be checked:', describeError(error));
    return false;
  }
  if (!isNewerVersion(storeVersion, installed)) return false;
  showUpdateAlert(platform);
  return true;
}
