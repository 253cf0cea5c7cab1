import Constants from 'expo-constants';

import {
  APP_PACKAGE,
  APP_VERSION,
  readAppSettings,
  type AppSettings,
} from '@/services/appSettings';

type ManifestExtra = { oneSignalAppId?: string; settings?: Partial<AppSettings> };

const expoConfig = Constants.expoConfig;
const extra = (expoConfig?.extra ?? {}) as ManifestExtra;
const defaults = readAppSettings({});

/**
 * A browser build made for the local backend may name its addresses by path alone ("/api"); they
 * then belong to the origin the page was served from.
 */
function onPageOrigin(address: string): string {
  if (!address.startsWith('/')) return address;
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  if (!origin) return address;
  return address === '/' ? origin : origin + address;
}

const built: AppSettings = {
  ...defaults,
  ...extra.settings,
  firebase: { ...defaults.firebase, ...extra.settings?.firebase },
};

/** The build-time settings baked into this build (development defaults when absent). */
export const appSettings: AppSettings = {
  ...built,
  apiBaseUrl: onPageOrigin(built.apiBaseUrl),
  firebase: { ...built.firebase, authEmulatorUrl: onPageOrigin(built.firebase.authEmulatorUrl) },
};

/** The three manifest fields the running app reads. */
export const AppManifest = {
  version: expoConfig?.version ?? APP_VERSION,
  android: { package: expoConfig?.android?.package ?? APP_PACKAGE },
  extra: { oneSignalAppId: extra.oneSignalAppId ?? '' },
} as const;
