import type { SecureStoreLayer } from './secureStore.types';

/**
 * The secure store: the platform's keychain through expo-secure-store on phones; memory or the
 * tab's sessionStorage in the browser (never localStorage).
 */
export declare const secureStore: SecureStoreLayer;
