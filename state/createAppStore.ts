import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  configureStore,
  type ThunkAction,
  type ThunkDispatch,
  type UnknownAction,
} from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  persistReducer,
  persistStore,
} from 'redux-persist';

import {
  createRootPersistence,
  REHYDRATE_TIMEOUT_MS,
  type KeyValueStorage,
  type PersistenceLogger,
} from '@/state/persistence';
import { isListeningChange, QUIET_WRITE_INTERVAL_MS } from '@/state/persistence/quietChanges';
import {
  appReducer,
  initialStateOf,
  notPersisted,
  restoreSchemas,
  type AppState,
  type RootState,
  type SliceKey,
} from '@/state/rootReducer';

export interface AppStoreOptions {
  /** Where the persisted record lives; AsyncStorage by default. */
  storage?: KeyValueStorage;
  /** How long the store waits for the stored record; 10000 ms (0, no timer, under Jest). */
  timeoutMs?: number;
  /** Shortest time between two writes of the record; 1000 ms. */
  writeIntervalMs?: number;
  /** The same while only a playing book's position changed; 5000 ms. */
  quietWriteIntervalMs?: number;
  logger?: PersistenceLogger;
}

/** Jest would be kept alive by the rehydration timer, so there it waits without one. */
function runningUnderJest(): boolean {
  try {
    return typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;
  } catch {
    return false;
  }
}

/** How long the development checks of a dispatch may take under Jest before they warn. */
const CHECKS_WARN_AFTER_UNDER_JEST_MS = 1000;

/** Builds a store over the given storage and starts its rehydration. */
export function createAppStore(options: AppStoreOptions = {}) {
  const persistence = createRootPersistence<AppState>({
    storage: options.storage ?? AsyncStorage,
    guards: restoreSchemas,
    blacklist: notPersisted,
    initialStateOf: (key) => initialStateOf(key as SliceKey),
    timeoutMs: options.timeoutMs ?? (runningUnderJest() ? 0 : REHYDRATE_TIMEOUT_MS),
    writeIntervalMs: options.writeIntervalMs,
    quietWriteIntervalMs: options.quietWriteIntervalMs ?? QUIET_WRITE_INTERVAL_MS,
    isQuietChange: isListeningChange,
    logger: options.logger,
  });

  // The development checks warn when a dispatch takes them over 32 ms; a test machine under load
  // gets there now and then, which says nothing about the app.
  const warnAfter = runningUnderJest() ? CHECKS_WARN_AFTER_UNDER_JEST_MS : undefined;
  const store = configureStore({
    reducer: persistReducer<AppState, UnknownAction>(persistence.config, appReducer),
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: {
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
          warnAfter,
        },
        immutableCheck: { warnAfter },
      }),
  });
  persistence.attach(store);
  const persistor = persistStore(store);

  return {
    store,
    persistor,
    /** Writes the current state to storage now and waits for it. */
    flush: persistence.flush,
  };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
/** An asynchronous action of the store: given dispatch and getState, may await and return. */
export type AppThunk<ReturnType = void> = ThunkAction<
  ReturnType,
  RootState,
  unknown,
  UnknownAction
>;
export type { RootState };
