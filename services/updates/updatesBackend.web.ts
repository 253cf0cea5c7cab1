import { noUpdate, type UpdateState, type UpdatesBackend } from './types';

/**
 * The browser build has no over-the-air updates: a check never finds one. Browser tests offer one
 * through `webUpdatesSeam` (reached through the test handle), then download it like the app would.
 */
let state: UpdateState = noUpdate;
let offered = false;
const listeners = new Set<() => void>();

function change(next: Partial<UpdateState>) {
  state = { ...state, ...next };
  for (const listener of [...listeners]) listener();
}

export const updatesBackend: UpdatesBackend = {
  checkForUpdate: async () => {
    if (offered && !state.isUpdatePending) change({ isUpdateAvailable: true });
    return offered && !state.isUpdatePending;
  },
  fetchUpdate: async () => {
    if (!offered) return false;
    offered = false;
    change({ isUpdateAvailable: false, isUpdatePending: true });
    return true;
  },
  reload: async () => {
    window.location.reload();
  },
  getState: () => state,
  subscribe: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Test seam of the browser build: the next check finds an update. */
export const webUpdatesSeam = {
  offerUpdate(): void {
    offered = true;
  },
};
