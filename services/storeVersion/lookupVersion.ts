import { countryCode, StoreLookupError } from './storeReplies';
import { storeLookup } from './storeLookup';
import type { StoreRecord } from './types';

export const UNSUPPORTED_PLATFORM = 'Unsupported platform defined.';

/**
 * The app's current record in the store of `platform`: "ios" asks the App Store, "android" the
 * Play Store; any other platform (the browser among them) fails with "Unsupported platform
 * defined.".
 */
export async function lookupVersion(
  platform: string,
  packageId: string,
  country = 'us',
): Promise<StoreRecord> {
  const code = countryCode(country);
  if (platform === 'ios') return storeLookup.appStore(packageId, code);
  if (platform === 'android') return storeLookup.playStore(packageId, code);
  throw new StoreLookupError(UNSUPPORTED_PLATFORM);
}
