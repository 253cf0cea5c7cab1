export { lookupVersion, UNSUPPORTED_PLATFORM } from './lookupVersion';
export { compareVersions, isNewerVersion, versionParts } from './versions';
export { parseAppStoreLookup, parsePlayStorePage, StoreLookupError } from './storeReplies';
export type { StoreLookup, StoreRecord } from './types';
