import type { SecureStoreLayer } from './secureStore.types';

const PREFIX = 'vellumo-secure-';

/**
 * The tab's sessionStorage when it can be used (the tokens survive a reload of the tab but not
 * the closing of the browser), else memory. Never localStorage: every script of the origin reads
 * it and it outlives the session.
 */
function sessionStore(): Storage | null {
  try {
    const storage = globalThis.sessionStorage;
    if (!storage) return null;
    const probe = `${PREFIX}probe`;
    storage.setItem(probe, '1');
    storage.removeItem(probe);
    return storage;
  } catch {
    return null;
  }
}

const memory = new Map<string, string>();

export const secureStore: SecureStoreLayer = {
  getItem: async (key) => {
    const storage = sessionStore();
    return storage ? storage.getItem(PREFIX + key) : (memory.get(key) ?? null);
  },
  setItem: async (key, value) => {
    const storage = sessionStore();
    if (storage) storage.setItem(PREFIX + key, value);
    else memory.set(key, value);
  },
  removeItem: async (key) => {
    const storage = sessionStore();
    if (storage) storage.removeItem(PREFIX + key);
    memory.delete(key);
  },
};
