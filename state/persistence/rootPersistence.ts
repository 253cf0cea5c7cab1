import type { UnknownAction } from '@reduxjs/toolkit';
import { FLUSH, KEY_PREFIX, REHYDRATE } from 'redux-persist';
import type { PersistConfig, PersistedState, PersistState } from 'redux-persist';

import { parseStoredRecord, type RestoreGuards } from '@/state/persistence/restore';
import {
  createThrottledStorage,
  type ThrottledStorage,
} from '@/state/persistence/throttledStorage';
import {
  consoleLogger,
  type KeyValueStorage,
  type PersistenceLogger,
} from '@/state/persistence/types';

export const PERSIST_KEY = 'root';
export const PERSIST_VERSION = 1;
/** The entry of the key-value store that holds the persisted record. */
export const STORAGE_KEY = `${KEY_PREFIX}${PERSIST_KEY}`;
export const REHYDRATE_TIMEOUT_MS = 10000;
export const WRITE_INTERVAL_MS = 1000;

/** The little of the store that persistence needs. */
export interface PersistableStore {
  getState(): unknown;
  dispatch(action: UnknownAction): unknown;
  subscribe(listener: () => void): () => void;
}

export interface RootPersistenceOptions {
  storage: KeyValueStorage;
  /** One guard per persisted slice, by state key. */
  guards: RestoreGuards;
  blacklist: readonly string[];
  /** The initial state of a slice: a restored record arriving late only fills slices still at it. */
  initialStateOf: (key: string) => unknown;
  /** 0 waits for the stored record however long it takes. */
  timeoutMs: number;
  writeIntervalMs?: number;
  /** Shortest time between two writes while only quiet changes wait (`isQuietChange`). */
  quietWriteIntervalMs?: number;
  isQuietChange?: (key: string, before: unknown, after: unknown) => boolean;
  logger?: PersistenceLogger;
}

export interface RootPersistence<S> {
  config: PersistConfig<S>;
  storage: ThrottledStorage;
  /** Hands over the built store; call before `persistStore`. */
  attach(store: PersistableStore): void;
  /** Writes the current state now (tests, the app going to the background). */
  flush(): Promise<void>;
}

type Slices = Record<string, unknown> & { _persist?: PersistState };

/**
 * The persisted record "root". On top of redux-persist: throttled writes that never run inside a
 * dispatch, no write over the stored record before it has been read (also after the rehydration
 * timed out), a late record applied to the slices nobody has touched yet, and a per-slice
 * fall-back to the initial state for a slice that cannot be used.
 */
export function createRootPersistence<S>(options: RootPersistenceOptions): RootPersistence<S> {
  const logger = options.logger ?? consoleLogger;
  const keys = Object.keys(options.guards);
  const storage = createThrottledStorage(options.storage, {
    intervalMs: options.writeIntervalMs ?? WRITE_INTERVAL_MS,
    quietIntervalMs: options.quietWriteIntervalMs,
    isQuietChange: options.isQuietChange,
    logger,
  });

  let store: PersistableStore | null = null;
  const touched = new Set<string>();
  let stopTracking = () => {};

  const slicesNow = () => (store?.getState() ?? {}) as Slices;
  const rehydrated = () => slicesNow()._persist?.rehydrated === true;

  /** Stages the latest state in the storage wrapper (the reducer otherwise does it on a timer). */
  const stageNow = () => store?.dispatch({ type: FLUSH, result: () => undefined });

  const applyLate = (restored: Record<string, unknown> | undefined) => {
    if (store === null) return;
    const current = slicesNow();
    const payload: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(restored ?? {})) {
      if (!touched.has(key) && current[key] === options.initialStateOf(key)) payload[key] = value;
    }
    if (Object.keys(payload).length > 0) {
      store.dispatch({ type: REHYDRATE, key: PERSIST_KEY, payload });
    }
  };

  const getStoredState = () =>
    new Promise<PersistedState>((resolve) => {
      options.storage.getItem(STORAGE_KEY).then(
        (text) => {
          storage.markStored(STORAGE_KEY, text);
          const restored = parseStoredRecord(text, options.guards, logger);
          stopTracking();
          if (!rehydrated()) {
            resolve(restored as PersistedState);
          } else {
            // The wait timed out and the store went on with initial states; this promise is
            // left pending so redux-persist does not apply it a second time.
            applyLate(restored);
            stageNow();
          }
          storage.release();
        },
        (error: unknown) => {
          // Keep the stored record as it is: it may be fine, only this read failed.
          logger.warn('The saved app state could not be read; changes are not saved.', error);
          stopTracking();
          if (!rehydrated()) resolve(undefined);
        },
      );
    });

  const config = {
    key: PERSIST_KEY,
    version: PERSIST_VERSION,
    storage,
    blacklist: [...options.blacklist],
    timeout: options.timeoutMs,
    serialize: false,
    deserialize: false,
    getStoredState,
  } as PersistConfig<S>;

  return {
    config,
    storage,
    attach: (next) => {
      store = next;
      stopTracking = next.subscribe(() => {
        const current = slicesNow();
        for (const key of keys) {
          if (current[key] !== options.initialStateOf(key)) touched.add(key);
        }
      });
    },
    flush: async () => {
      stageNow();
      await storage.flush();
    },
  };
}
