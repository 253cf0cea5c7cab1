/*
 * Builds the Expo manifest by combining fixed values with settings taken from the environment. The
 * settings are read once, when the module loads, and the exported function then lays them over the
 * configuration Expo passes in. The same settings object feeds the update address, link hosts and
 * sign-in plugins, and is also embedded whole under extra. Adding a field to it therefore also
 * puts that field in the manifest the installed app carries. Firebase files are the one part that
 * depends on what is on disk.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { APP_PACKAGE, APP_VERSION, readAppSettings } from './services/appSettings.js';

/**
 * The Firebase files of a native build, named only when they exist: a named file that is missing
 * makes every Expo command (also `npm start`, which builds for the browser) print a config error.
 */
function googleServices(file: string): { googleServicesFile?: string } {
  // The check resolves against this folder, so it does not depend on where the command was
  // started; an absolute path passes through resolve unchanged. The manifest receives the path as
  // given, not the resolved one. When the file is absent, the empty object spreads to nothing and
  // the key is left out altogether.
  return existsSync(path.resolve(__dirname, file)) ? { googleServicesFile: file } : {};
}

/**
 * The app manifest. Every id, key and host in it is a build-time setting read from the environment
 * (services/appSettings.ts); the running app reads them back through services/appManifest.ts.
 */
const settings = readAppSettings(process.env);

/**
 * One identifier serves as both the iOS bundle identifier and the Android package. The version
 * below is likewise used for the app version and the iOS build number, and through the appVersion
 * policy it also decides which over-the-air updates a build accepts. Android's versionCode is a
 * separate literal, so changing the version does not raise it.
 */
const PACKAGE = APP_PACKAGE;
const VERSION = APP_VERSION;

/**
 * The incoming config is spread first, so keys written here win, and nested objects such as ios or
 * plugins replace the incoming ones whole instead of merging. Each link host yields two entries
 * per platform: a.test becomes applinks:a.test and applinks:*.a.test on iOS, and two https filters
 * on Android, so both lists must change together. The Facebook URL scheme is derived from the same
 * id as appID, for example 123 gives fb123. The camera and photo texts appear both in infoPlist
 * and in the image picker plugin, so edit both.
 */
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
      NSCameraUsageDescription:
        'This app needs access to the camera to take new photos for profiles',
      NSPhotoLibraryUsageDescription:
        'This app needs access to the photo gallery to get photos for profiles',
      NSPhotoLibraryAddUsageDescription:
        'This app needs access to the photo gallery to save photos for profiles',
      NSLocationWhenInUseUsageDescription:
        'This app requires your location for accurate notification benefits',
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
    '@react-native-firebase/crashlytics',
    '@react-native-firebase/perf',
    './plugins/withFirebaseStart',
    ['@react-native-google-signin/google-signin', { iosUrlScheme: settings.googleIosUrlScheme }],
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
      './plugins/withOneSignal',
      {
        mode: 'production',
        smallIcons: ['./assets/img/notification-icon.png'],
        smallIconAccentColor: '#000000',
      },
    ],
    [
      'expo-notifications',
      { icon: './assets/img/notification-icon.png', color: '#000000', mode: 'production' },
    ],
    'expo-localization',
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission:
          'We use your data to deliver personalised ads and measure campaign performance.',
      },
    ],
  ],
});
