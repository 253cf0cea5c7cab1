// @ts-check
/**
 * The build-time settings of the app: every id, key and host, read from the environment by
 * app.config.ts and handed to the running app in the manifest's `extra`. The build (in Node) and
 * the app (in Metro's bundle) both load this file, so it is plain CommonJS that imports nothing.
 */

/**
 * @typedef {object} FirebaseSettings
 * @property {string} apiKey
 * @property {string} authDomain
 * @property {string} projectId
 * @property {string} appId
 * @property {string} authEmulatorUrl When set, Firebase Authentication talks to this
 *   emulator-compatible address instead.
 */

/**
 * @typedef {object} AppSettings
 * @property {string} apiBaseUrl
 * @property {string} webSiteUrl
 * @property {string} appStoreUrl
 * @property {string[]} linkHosts
 * @property {string} googleWebClientId
 * @property {string} googleIosClientId
 * @property {string} googleIosUrlScheme
 * @property {string} facebookAppId
 * @property {string} facebookClientToken
 * @property {string} oneSignalAppId
 * @property {string} easProjectId
 * @property {string} updatesUrl
 * @property {FirebaseSettings} firebase
 */

/** The app's package on Android and bundle identifier on iOS. */
const APP_PACKAGE = 'com.getvellumo.app';
/** The app's version, also its iOS build number. */
const APP_VERSION = '1.4.4';

const ZERO_UUID = '00000000-0000-0000-0000-000000000000';
const GOOGLE_CLIENT_DOMAIN = '.apps.googleusercontent.com';
const DEMO_GOOGLE_CLIENT = '000000000000-00000000000000000000000000000000';

/**
 * @param {Record<string, string | undefined>} env
 * @param {string} name
 * @param {string} fallback
 */
function pick(env, name, fallback) {
  const value = env[name];
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/**
 * The settings from the environment. The defaults have the same shape as the real values but
 * name no real project, so a development build never reaches a production service.
 * @param {Record<string, string | undefined>} [env]
 * @returns {AppSettings}
 */
function readAppSettings(env = {}) {
  const easProjectId = pick(env, 'VELLUMO_EAS_PROJECT_ID', ZERO_UUID);
  const firebaseProjectId = pick(env, 'VELLUMO_FIREBASE_PROJECT_ID', 'demo-vellumo');
  const googleIosClientId = pick(
    env,
    'VELLUMO_GOOGLE_IOS_CLIENT_ID',
    DEMO_GOOGLE_CLIENT + GOOGLE_CLIENT_DOMAIN,
  );
  return {
    apiBaseUrl: pick(env, 'VELLUMO_API_BASE_URL', 'https://api.getvellumo.app/api').replace(
      /\/+$/,
      '',
    ),
    webSiteUrl: pick(env, 'VELLUMO_WEB_SITE_URL', 'https://getvellumo.app').replace(/\/+$/, ''),
    appStoreUrl: pick(env, 'VELLUMO_APP_STORE_URL', 'https://apps.apple.com/app/id0000000000'),
    linkHosts: pick(env, 'VELLUMO_LINK_HOSTS', 'getvellumo.app,vellumo.link')
      .split(',')
      .map((host) => host.trim())
      .filter(Boolean),
    googleWebClientId: pick(
      env,
      'VELLUMO_GOOGLE_WEB_CLIENT_ID',
      DEMO_GOOGLE_CLIENT + GOOGLE_CLIENT_DOMAIN,
    ),
    googleIosClientId,
    // Google's sign-in on iOS answers on the iOS client id written the other way round.
    googleIosUrlScheme: pick(
      env,
      'VELLUMO_GOOGLE_IOS_URL_SCHEME',
      'com.googleusercontent.apps.' + googleIosClientId.replace(GOOGLE_CLIENT_DOMAIN, ''),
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

module.exports = { APP_PACKAGE, APP_VERSION, readAppSettings };
