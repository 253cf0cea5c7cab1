import type { KeyValueStorage } from '@/state/persistence/types';

/** An in-memory key-value store, for tests and as a stand-in where no storage is available. */
export interface MemoryStorage extends KeyValueStorage {
  readonly entries: Map<string, string>;
}

export function createMemoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
}
