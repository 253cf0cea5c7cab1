/*
 * Generates the Android and iOS projects once, reads their manifests, property lists, Gradle files
 * and Xcode targets into two shared objects, and compares these with the app's settings. The
 * `before` hook fills `android` and `ios`, and the tests only read them. Each platform has a table
 * of rows with a title, a function that reads the actual value and the expected value, and a loop
 * turns each row into a test. Small helpers above the tables flatten the parsed XML into plain
 * values that can be compared with `deepEqual`.
 */
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import type { AndroidConfig } from 'expo/config-plugins';

import {
  type Plist,
  prebuildEnv,
  prebuildNativeProjects,
  readAndroidManifest,
  readAndroidValues,
  readPlist,
  readText,
  readXcodeTargets,
  type XcodeTarget,
} from './nativeProjects';
import { APP_PACKAGE, APP_VERSION, readAppSettings } from '../../services/appSettings';

/**
 * Read with the same environment the prebuild runs in, so that the expected values and the
 * generated files come from the same settings.
 */
const settings = readAppSettings(prebuildEnv);
/**
 * This one name serves as the folder, the file name, the Xcode target and the last part of the
 * bundle id of the extension.
 */
const EXTENSION = 'OneSignalNotificationServiceExtension';
/**
 * The app and its push extension must both list this group in their entitlements, since iOS lets
 * them share data only through a common group.
 */
const APP_GROUP = `group.${APP_PACKAGE}.onesignal`;

/**
 * The shape of a parsed XML element: its attributes lie under `$`, and its child elements lie in
 * arrays under their tag names.
 */
type Element = { $?: Record<string, string> } & Record<string, unknown>;
const attr = (element: Element | undefined, name: string) => element?.$?.[name];
/**
 * A missing element or tag gives an empty list, so a lookup in an incomplete manifest ends in a
 * failed comparison and not in a TypeError.
 */
const children = (element: Element | undefined, tag: string) => (element?.[tag] ?? []) as Element[];
/**
 * A child without `android:name` yields an empty string, which keeps the list one entry per child.
 */
const names = (element: Element | undefined, tag: string) =>
  children(element, tag).map((child) => attr(child, 'android:name') ?? '');

interface Android {
  manifest: AndroidConfig.Manifest.AndroidManifest;
  application: Element;
  activity: Element;
  strings: Record<string, string>;
  colors: Record<string, string>;
  rootGradle: string;
  appGradle: string;
}

/**
 * `extension` may be undefined, so its row reads it with `?.` and a missing target shows up as a
 * difference in the comparison.
 */
interface Ios {
  info: Plist;
  entitlements: Plist;
  expo: Plist;
  extensionInfo: Plist;
  extensionEntitlements: Plist;
  podfileProperties: Record<string, string>;
  app: XcodeTarget;
  extension: XcodeTarget | undefined;
}

/**
 * Stays empty until the prebuild has returned, which the `after` hook uses to tell whether there
 * is a folder to remove.
 */
let dir = '';
let android: Android;
let ios: Ios;

// Runs before the tests of both platforms, so the slow prebuild happens once. An error here, such
// as a file that was not generated, fails the whole run and not a single row.
before(async () => {
  dir = prebuildNativeProjects();
  const manifest = await readAndroidManifest(dir);
  const application = manifest.manifest.application?.[0] as Element;
  android = {
    manifest,
    application,
    activity: children(application, 'activity').find(
      (activity) => attr(activity, 'android:name') === '.MainActivity',
    ) as Element,
    strings: await readAndroidValues(dir, 'values/strings.xml'),
    colors: await readAndroidValues(dir, 'values/colors.xml'),
    rootGradle: readText(dir, 'android/build.gradle'),
    appGradle: readText(dir, 'android/app/build.gradle'),
  };
  // Read once and searched twice, for the app's target and for the extension's. The cast on the
  // app's target only quiets the compiler: if no target has that name, the rows that use `ios.app`
  // throw.
  const targets = readXcodeTargets(dir);
  ios = {
    info: readPlist(dir, 'ios/Vellumo/Info.plist'),
    entitlements: readPlist(dir, 'ios/Vellumo/Vellumo.entitlements'),
    expo: readPlist(dir, 'ios/Vellumo/Supporting/Expo.plist'),
    extensionInfo: readPlist(dir, `ios/${EXTENSION}/${EXTENSION}-Info.plist`),
    extensionEntitlements: readPlist(dir, `ios/${EXTENSION}/${EXTENSION}.entitlements`),
    podfileProperties: JSON.parse(readText(dir, 'ios/Podfile.properties.json')),
    app: targets.find((target) => target.name === 'Vellumo') as XcodeTarget,
    extension: targets.find((target) => target.name === EXTENSION),
  };
});

after(() => {
  // A folder named by PHONE_PREBUILD_DIR is kept for inspection; only a temporary one is deleted.
  // The copy's `node_modules` is a symbolic link, and removing the tree deletes the link without
  // touching the packages behind it.
  if (dir && !process.env.PHONE_PREBUILD_DIR) rmSync(dir, { recursive: true, force: true });
});

/** The `tools:node` of every entry of each permission (["remove"] when it is kept out). */
function permissionEntries(permissions: readonly string[]) {
  // The lists keep duplicates and gaps visible: a permission declared twice without `tools:node`
  // gives ['kept', 'kept'], and one that is not declared gives []. Comparing with a list of one
  // entry therefore demands exactly one declaration.
  const entries = children(android.manifest.manifest as Element, 'uses-permission');
  return Object.fromEntries(
    permissions.map((permission) => [
      permission,
      entries
        .filter((entry) => attr(entry, 'android:name') === permission)
        .map((entry) => attr(entry, 'tools:node') ?? 'kept'),
    ]),
  );
}

const metaData = (name: string) => {
  const item = children(android.application, 'meta-data').find(
    (entry) => attr(entry, 'android:name') === name,
  );
  // A meta-data entry carries either a literal value or a reference to a resource, so the second
  // is read when the first is absent. With no entry of that name the result is undefined.
  return attr(item, 'android:value') ?? attr(item, 'android:resource');
};

/** The activity's VIEW filters, each as its verification, categories and addresses. */
function viewFilters() {
  // Categories are sorted because their order in the manifest has no meaning, while the addresses
  // keep their order and must match `linkAddresses` entry by entry. The attributes are spread into
  // a new object because the strict `deepEqual` also compares prototypes, and the parser's object
  // need not be a plain one.
  return children(android.activity, 'intent-filter')
    .filter((filter) => names(filter, 'action').includes('android.intent.action.VIEW'))
    .map((filter) => ({
      autoVerify: attr(filter, 'android:autoVerify') === 'true',
      categories: names(filter, 'category').sort(),
      data: children(filter, 'data').map((data) => ({ ...data.$ })),
    }));
}

/**
 * Each host gives two entries, first itself and then its `*.` wildcard, so two hosts give four.
 * The order matters, as the filter's addresses are compared as a list.
 */
const linkAddresses = settings.linkHosts.flatMap((host) =>
  [host, `*.${host}`].map((name) => ({
    'android:scheme': 'https',
    'android:host': name,
    'android:pathPrefix': '/',
  })),
);

/**
 * Together with the two in `STORAGE` these make the five permissions of the first row.
 */
const PERMISSIONS = ['INTERNET', 'NOTIFICATIONS', 'RECEIVE_BOOT_COMPLETED'].map(
  (name) => `android.permission.${name}`,
);
const STORAGE = ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'].map(
  (name) => `android.permission.${name}`,
);
/**
 * It is not enough that these are absent from the manifest. A library can bring a permission in
 * when manifests are merged, and an entry with `tools:node="remove"` is what drops it, so the row
 * expects ['remove'] for each.
 */
const BLOCKED = [
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.ACTIVITY_RECOGNITION',
  'com.google.android.gms.permission.AD_ID',
];

describe('the generated Android project', () => {
  // The middle item is a function because this table is built while the tests are being declared,
  // before the `before` hook has filled `android`. The expected values can be computed at once,
  // since they need only the settings and constants. Rows that expect [] filter a list down to
  // what is missing, so a failure names the absent plugin. Attributes and regular expression
  // captures are text, hence 'true' and '144' in quotes.
  const expectations: [string, () => unknown, unknown][] = [
    [
      'asks for the five permissions',
      () => permissionEntries([...PERMISSIONS, ...STORAGE]),
      Object.fromEntries([...PERMISSIONS, ...STORAGE].map((name) => [name, ['kept']])),
    ],
    [
      'keeps out the blocked permissions and the advertising id, once each',
      () => permissionEntries(BLOCKED),
      Object.fromEntries(BLOCKED.map((name) => [name, ['remove']])),
    ],
    [
      'starts its activity in the standard launch mode, upright, and handles a change of locale',
      () => ({
        launchMode: attr(android.activity, 'android:launchMode'),
        orientation: attr(android.activity, 'android:screenOrientation'),
        localeChanges: ['locale', 'layoutDirection'].every((change) =>
          attr(android.activity, 'android:configChanges')?.split('|').includes(change),
        ),
      }),
      { launchMode: 'standard', orientation: 'portrait', localeChanges: true },
    ],
    [
      'has a large heap and analytics without the advertising id',
      () => ({
        largeHeap: attr(android.application, 'android:largeHeap'),
        adId: metaData('google_analytics_adid_collection_enabled'),
      }),
      { largeHeap: 'true', adId: 'false' },
    ],
    [
      "opens both sites' links, every subdomain too, through one verified HTTPS filter",
      () => viewFilters().filter((filter) => filter.autoVerify),
      [
        {
          autoVerify: true,
          categories: ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
          data: linkAddresses,
        },
      ],
    ],
    [
      "opens the app's own URL scheme",
      () => viewFilters().some((f) => f.data.some((d) => d['android:scheme'] === 'vellumo')),
      true,
    ],
    [
      'sets up the Facebook SDK',
      () => ({
        appId: android.strings.facebook_app_id,
        clientToken: android.strings.facebook_client_token,
        scheme: android.strings.fb_login_protocol_scheme,
        advertiserId: metaData('com.facebook.sdk.AdvertiserIDCollectionEnabled'),
        appEvents: metaData('com.facebook.sdk.AutoLogAppEventsEnabled'),
        autoInit: metaData('com.facebook.sdk.AutoInitEnabled'),
      }),
      {
        appId: settings.facebookAppId,
        clientToken: settings.facebookClientToken,
        scheme: `fb${settings.facebookAppId}`,
        advertiserId: 'true',
        appEvents: 'true',
        autoInit: 'true',
      },
    ],
    [
      'shows notifications with the notification icon in black',
      () => ({
        icon: metaData('expo.modules.notifications.default_notification_icon'),
        pushIcon: metaData('com.google.firebase.messaging.default_notification_icon'),
        color: android.colors.notification_icon_color,
        pushAccent: android.strings.onesignal_notification_accent_color,
      }),
      {
        icon: '@drawable/notification_icon',
        pushIcon: '@drawable/notification_icon',
        color: '#000000',
        pushAccent: 'FF000000',
      },
    ],
    [
      'builds with Firebase, its crash reports and its performance monitoring',
      () =>
        [
          'com.google.gms.google-services',
          'com.google.firebase.crashlytics',
          'com.google.firebase.firebase-perf',
        ].filter((plugin) => !android.appGradle.includes(`apply plugin: '${plugin}'`)),
      [],
    ],
    [
      'names the Gradle plugins of crash reports and performance',
      () =>
        ['firebase-crashlytics-gradle', 'perf-plugin'].filter(
          (plugin) => !android.rootGradle.includes(`com.google.firebase:${plugin}:`),
        ),
      [],
    ],
    [
      'is the package and version of the app',
      () => ({
        applicationId: /applicationId '([^']+)'/.exec(android.appGradle)?.[1],
        versionCode: /versionCode (\d+)/.exec(android.appGradle)?.[1],
        versionName: /versionName "([^"]+)"/.exec(android.appGradle)?.[1],
      }),
      { applicationId: APP_PACKAGE, versionCode: '144', versionName: APP_VERSION },
    ],
    [
      "takes updates from the build project's address for its own version only",
      () => ({
        url: metaData('expo.modules.updates.EXPO_UPDATE_URL'),
        runtime: android.strings.expo_runtime_version,
      }),
      { url: settings.updatesUrl, runtime: APP_VERSION },
    ],
  ];
  // `read` is called inside the test, when the projects exist, and a row that throws or differs
  // fails alone without hiding the others.
  for (const [what, read, expected] of expectations) {
    it(what, () => assert.deepEqual(read(), expected));
  }
});

describe('the generated iOS project', () => {
  // The property list holds several URL types, each with its own list of schemes. They are joined
  // into one list, so it does not matter which type a scheme was written under.
  const urlSchemes = () =>
    (ios.info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
      (type) => type.CFBundleURLSchemes,
    );
  const appGroups = (entitlements: Plist) => entitlements['com.apple.security.application-groups'];

  // Property lists keep their types, so the flags here are real booleans where the Android rows
  // compare text. The entitlements row compares the whole file, so an added entitlement fails it
  // just as a missing one does. The extension's row collects the bundle id of each build
  // configuration and expects two, so Debug and Release must both carry it, while the app's own
  // row looks at Release alone.
  const expectations: [string, () => unknown, unknown][] = [
    [
      'asks for each permission with its text',
      () => ({
        camera: ios.info.NSCameraUsageDescription,
        photos: ios.info.NSPhotoLibraryUsageDescription,
        addPhotos: ios.info.NSPhotoLibraryAddUsageDescription,
        location: ios.info.NSLocationWhenInUseUsageDescription,
        tracking: ios.info.NSUserTrackingUsageDescription,
      }),
      {
        camera: 'This app needs access to the camera to take new photos for profiles',
        photos: 'This app needs access to the photo gallery to get photos for profiles',
        addPhotos: 'This app needs access to the photo gallery to save photos for profiles',
        location: 'This app requires your location for accurate notification benefits',
        tracking: 'We use your data to deliver personalised ads and measure campaign performance.',
      },
    ],
    [
      'plays audio in the background',
      () => (ios.info.UIBackgroundModes as string[]).includes('audio'),
      true,
    ],
    [
      "answers the app's, Facebook's and Google's URL schemes",
      () =>
        ['vellumo', `fb${settings.facebookAppId}`, settings.googleIosUrlScheme].filter(
          (scheme) => !urlSchemes().includes(scheme),
        ),
      [],
    ],
    [
      'declares its version, no export encryption, the automatic scheme, and starts upright',
      () => ({
        version: ios.info.CFBundleShortVersionString,
        build: ios.info.CFBundleVersion,
        encryption: ios.info.ITSAppUsesNonExemptEncryption,
        style: ios.info.UIUserInterfaceStyle,
        orientation: ios.info.EXDefaultScreenOrientationMask,
      }),
      {
        version: APP_VERSION,
        build: APP_VERSION,
        encryption: false,
        style: 'Automatic',
        orientation: 'UIInterfaceOrientationMaskPortrait',
      },
    ],
    [
      'sets up the Facebook SDK without its own tracking question',
      () => ({
        appId: ios.info.FacebookAppID,
        clientToken: ios.info.FacebookClientToken,
        name: ios.info.FacebookDisplayName,
        advertiserId: ios.info.FacebookAdvertiserIDCollectionEnabled,
        appEvents: ios.info.FacebookAutoLogAppEventsEnabled,
        autoInit: ios.info.FacebookAutoInitEnabled,
      }),
      {
        appId: settings.facebookAppId,
        clientToken: settings.facebookClientToken,
        name: 'Vellumo',
        advertiserId: true,
        appEvents: true,
        autoInit: true,
      },
    ],
    [
      'signs in with Apple, opens both sites as associated domains and pushes in production',
      () => ({ ...ios.entitlements }),
      {
        'aps-environment': 'production',
        'com.apple.developer.applesignin': ['Default'],
        'com.apple.developer.associated-domains': settings.linkHosts.flatMap((host) => [
          `applinks:${host}`,
          `applinks:*.${host}`,
        ]),
        'com.apple.security.application-groups': [APP_GROUP],
      },
    ],
    [
      'is the bundle for phones and tablets, with static frameworks',
      () => ({
        bundleId: ios.app.settings.Release.PRODUCT_BUNDLE_IDENTIFIER,
        devices: ios.app.settings.Release.TARGETED_DEVICE_FAMILY,
        frameworks: ios.podfileProperties['ios.useFrameworks'],
      }),
      { bundleId: APP_PACKAGE, devices: '1,2', frameworks: 'static' },
    ],
    [
      'builds the push extension with its bundle id and app group, into the app',
      () => ({
        type: ios.extension?.productType,
        bundleIds: Object.values(ios.extension?.settings ?? {}).map(
          (configuration) => configuration.PRODUCT_BUNDLE_IDENTIFIER,
        ),
        point: (ios.extensionInfo.NSExtension as Plist).NSExtensionPointIdentifier,
        appGroups: appGroups(ios.extensionEntitlements),
        inApp: ios.app.dependsOn.includes(EXTENSION),
      }),
      {
        type: 'com.apple.product-type.app-extension',
        bundleIds: [`${APP_PACKAGE}.${EXTENSION}`, `${APP_PACKAGE}.${EXTENSION}`],
        point: 'com.apple.usernotifications.service',
        appGroups: [APP_GROUP],
        inApp: true,
      },
    ],
    [
      "takes updates from the build project's address for its own version only",
      () => ({ url: ios.expo.EXUpdatesURL, runtime: ios.expo.EXUpdatesRuntimeVersion }),
      { url: settings.updatesUrl, runtime: APP_VERSION },
    ],
  ];
  // As with Android, the reading waits until the test runs, because `ios` is still unset while
  // this loop declares the tests.
  for (const [what, read, expected] of expectations) {
    it(what, () => assert.deepEqual(read(), expected));
  }
});
