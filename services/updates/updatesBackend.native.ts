import * as Updates from 'expo-updates';

import { noUpdate, sameUpdateState, type UpdateState, type UpdatesBackend } from './types';

/** expo-updates keeps the native state machine's latest context; `useUpdates` reads the same. */
function readContext(): UpdateState {
  const context = (Updates as { latestContext?: Partial<UpdateState> }).latestContext;
  if (!context || typeof context !== 'object') return noUpdate;
  return {
    isUpdateAvailable: context.isUpdateAvailable === true,
    isDownloading: context.isDownloading === true,
    isUpdatePending: context.isUpdatePending === true,
  };
}

let snapshot: UpdateState = readContext();

/** The same object while the flags stay the same, as `useSyncExternalStore` needs. */
function getState(): UpdateState {
  const next = readContext();
  if (!sameUpdateState(next, snapshot)) snapshot = next;
  return snapshot;
}

export const updatesBackend: UpdatesBackend = {
  checkForUpdate: async () => (await Updates.checkForUpdateAsync()).isAvailable === true,
  fetchUpdate: async () => (await Updates.fetchUpdateAsync()).isNew === true,
  reload: () => Updates.reloadAsync(),
  getState,
  subscribe: (listener) => {
    const subscription = Updates.addUpdatesStateChangeListener(() => listener());
    return () => subscription.remove();
  },
};
