/*
 * Passes each call straight to expo-secure-store under the caller's own key, with no prefix or
 * cache.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStoreLayer } from './secureStore.types';

export const secureStore: SecureStoreLayer = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
