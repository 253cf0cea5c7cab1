import { createAppStore } from '@/state/createAppStore';

export { createAppStore, type AppStoreOptions } from '@/state/createAppStore';
export type { AppDispatch, AppStore, AppThunk, RootState } from '@/state/createAppStore';

const app = createAppStore();

/** The app's one store; it starts rehydrating from the key-value store when this loads. */
export const store = app.store;
/** Its persistence controller, for the persistence gate of the root component. */
export const persistor = app.persistor;
/** Writes the current state to storage now (call when the app goes to the background). */
export const flushPersistedState = app.flush;
