import { existsSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The Firebase files of a native build, named only when they exist: a named file that is missing
 * makes every Expo command (also `npm start`, which builds for the browser) print a config error.
 */
function googleServices(file: string): { googleServicesFile?: string } {
  return existsSync(path.resolve(__dirname, file)) ? { googleServicesFile: file } : {};
}

/**
 * The app manifest. Every id, key and host in it is a build-time setting read from the environment;
 * the defaults have the same shape as the real values but name no real project, so a development
 * build never reaches a production service. The running app reads these through services/appManifest.
 */
export interface AppSettings {
  apiBaseUrl: string;
  webSiteUrl: string;
  appStoreUrl: string;
  linkHosts: string[];
  googleWebClientId: string;
  googleIosUrlScheme: string;
  facebookAppId: string;
  facebookClientToken: string;
  oneSignalAppId: string;
  easProjectId: string;
  updatesUrl: string;
  firebase: {
    apiKey: string;
    authDomain: string;
    projectId: string;
    appId: string;
    /** When set, Firebase Authentication talks to this emulator-compatible address instead. */
    authEmulatorUrl: string;
  };
}

type Env = Record<string, string | undefined>;

const ZERO_UUID = '00000000-0000-0000-0000-000000000000';

function pick(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

export function readAppSettings(env: Env = {}): AppSettings {
  const easProjectId = pick(env, 'VELLUMO_EAS_PROJECT_ID', ZERO_UUID);
  const firebaseProjectId = pick(env, 'VELLUMO_FIREBASE_PROJECT_ID', 'demo-vellumo');
  return {
    apiBaseUrl: pick(env, 'VELLUMO_API_BASE_URL', 'https://api.getvellumo.app/api').replace(/\/+$/, ''),
    webSiteUrl: pick(env, 'VELLUMO_WEB_SITE_URL', 'https://getvellumo.app').replace(/\/+$/, ''),
    appStoreUrl: pick(env, 'VELLUMO_APP_STORE_URL', 'https://apps.apple.com/app/id0000000000'),
    linkHosts: pick(env, 'VELLUMO_LINK_HOSTS', 'getvellumo.app,vellumo.link')
      .split(',')
      .map((host) => host.trim())
      .filter(Boolean),
    googleWebClientId: pick(
      env,
      'VELLUMO_GOOGLE_WEB_CLIENT_ID',
      '000000000000-00000000000000000000000000000000.apps.googleusercontent.com',
    ),
    googleIosUrlScheme: pick(
      env,
      'VELLUMO_GOOGLE_IOS_URL_SCHEME',
      'com.googleusercontent.apps.000000000000-00000000000000000000000000000000',
    ),
    facebookAppId: pick(env, 'VELLUMO_FACEBOOK_APP_ID', '0000000000000000'),
    facebookClientToken: pick(env, 'VELLUMO_FACEBOOK_CLIENT_TOKEN', '0'.repeat(32)),
    oneSignalAppId: pick(env, 'VELLUMO_ONESIGNAL_APP_ID', ''),
    easProjectId,
    updatesUrl: pick(env, 'VELLUMO_UPDATES_URL', `https://u.expo.dev/${easProjectId}`),
    firebase: {
      apiKey: pick(env, 'VELLUMO_FIREBASE_API_KEY', 'demo-api-key'),
      authDomain: pick(env, 'VELLUMO_FIREBASE_AUTH_DOMAIN', `${firebaseProjectId}.firebaseapp.com`),
      projectId: firebaseProjectId,
      appId: pick(env, 'VELLUMO_FIREBASE_APP_ID', '1:000000000000:web:0000000000000000000000'),
      authEmulatorUrl: pick(env, 'VELLUMO_FIREBASE_AUTH_EMULATOR_URL', ''),
    },
  };
}


const settings = readAppSettings(process.env);

const PACKAGE = 'com.getvellumo.app';
const VERSION = '1.4.4';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vellumo',
  slug: 'vellumo',
  scheme: 'vellumo',
  version: VERSION,
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/img/icon.png',
  runtimeVersion: { policy: 'appVersion' },
  updates: { url: settings.updatesUrl },
  ios: {
    bundleIdentifier: PACKAGE,
    buildNumber: VERSION,
    supportsTablet: true,
    usesAppleSignIn: true,
    userInterfaceStyle: 'automatic',
    associatedDomains: settings.linkHosts.flatMap((host) => [
      `applinks:${host}`,
      `applinks:*.${host}`,
    ]),
    ...googleServices(process.env.VELLUMO_GOOGLE_SERVICES_PLIST ?? './GoogleService-Info.plist'),
    entitlements: { 'com.apple.developer.applesignin': ['Default'] },
    infoPlist: {
      UIBackgroundModes: ['audio'],
      ITSAppUsesNonExemptEncryption: false,
      NSCameraUsageDescription: 'This app needs access to the camera to take new photos for profiles',
      NSPhotoLibraryUsageDescription:
        'This app needs access to the photo gallery to get photos for profiles',
      NSPhotoLibraryAddUsageDescription:
        'This app needs access to the photo gallery to save photos for profiles',
      NSLocationWhenInUseUsageDescription:
        'This app requires your location for accurate notification benefits',
      NSUserTrackingUsageDescription:
        'We use your data to deliver personalised ads and measure campaign performance.',
    },
  },
  android: {
    package: PACKAGE,
    versionCode: 144,
    userInterfaceStyle: 'automatic',
    adaptiveIcon: {
      foregroundImage: './assets/img/adaptive-icon.png',
      backgroundColor: '#000000',
    },
    ...googleServices(process.env.VELLUMO_GOOGLE_SERVICES_JSON ?? './google-services.json'),
    permissions: [
      'INTERNET',
      'NOTIFICATIONS',
      'RECEIVE_BOOT_COMPLETED',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
    ],
    blockedPermissions: [
      'android.permission.FOREGROUND_SERVICE_LOCATION',
      'android.permission.ACTIVITY_RECOGNITION',
    ],
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: settings.linkHosts.flatMap((host) => [
          { scheme: 'https', host, pathPrefix: '/' },
          { scheme: 'https', host: `*.${host}`, pathPrefix: '/' },
        ]),
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: { favicon: './assets/img/favicon.png', bundler: 'metro' },
  extra: {
    oneSignalAppId: settings.oneSignalAppId || undefined,
    eas: { projectId: settings.easProjectId },
    settings,
  },
  plugins: [
    'expo-font',
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ['./plugins/withAndroidAppSettings', { launchMode: 'standard' }],
    [
      'expo-splash-screen',
      { image: './assets/img/icon.png', imageWidth: 175, backgroundColor: '#F8F4EC' },
    ],
    'expo-secure-store',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    'expo-web-browser',
    [
      'expo-image-picker',
      {
        cameraPermission: 'This app needs access to the camera to take new photos for profiles',
        photosPermission: 'This app needs access to the photo gallery to get photos for profiles',
        microphonePermission: false,
      },
    ],
    'expo-apple-authentication',
    ['expo-audio', { enableBackgroundPlayback: true }],
    '@react-native-firebase/app',
    [
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: settings.googleIosUrlScheme },
    ],
    [
      'react-native-fbsdk-next',
      {
        appID: settings.facebookAppId,
        clientToken: settings.facebookClientToken,
        displayName: 'Vellumo',
        scheme: `fb${settings.facebookAppId}`,
        advertiserIDCollectionEnabled: true,
        autoLogAppEventsEnabled: true,
        isAutoInitEnabled: true,
        iosUserTrackingPermission: false,
      },
    ],
    [
      'onesignal-expo-plugin',
      {
        mode: 'production',
        smallIcons: ['./assets/img/notification-icon.png'],
        smallIconAccentColor: '#000000',
      },
    ],
  ],
});
