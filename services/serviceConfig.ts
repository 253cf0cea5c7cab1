import { appSettings } from '@/services/appManifest';

const PLAY_STORE_PACKAGE = 'com.getvellumo.app';

/**
 * Where the backend lives and which web pages the app opens. `Config` carries these fields beside
 * its colours, fonts and effects; the layers below the shared components read them here.
 */
export const ServiceConfig = Object.freeze({
  apiBaseUrl: appSettings.apiBaseUrl,
  links: Object.freeze({
    faq: `${appSettings.webSiteUrl}/#faq`,
    support: `${appSettings.webSiteUrl}/support`,
    terms: `${appSettings.webSiteUrl}/terms`,
    privacy: `${appSettings.webSiteUrl}/privacy`,
    playStoreUrl: `https://play.google.com/store/apps/details?id=${PLAY_STORE_PACKAGE}`,
    appStoreUrl: appSettings.appStoreUrl,
  }),
});
