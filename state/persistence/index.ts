export {
  createRootPersistence,
  PERSIST_KEY,
  PERSIST_VERSION,
  REHYDRATE_TIMEOUT_MS,
  STORAGE_KEY,
  WRITE_INTERVAL_MS,
  type PersistableStore,
  type RootPersistence,
  type RootPersistenceOptions,
} from '@/state/persistence/rootPersistence';
export { parseStoredRecord, type RestoreGuards } from '@/state/persistence/restore';
export {
  createThrottledStorage,
  type StagedRecord,
  type ThrottledStorage,
} from '@/state/persistence/throttledStorage';
export {
  consoleLogger,
  type KeyValueStorage,
  type PersistenceLogger,
} from '@/state/persistence/types';
export { createMemoryStorage, type MemoryStorage } from '@/state/persistence/memoryStorage';
