import type { UpdatesBackend, UpdateService } from './types';

/**
 * The update service over the platform's: a download starts only while no update is pending and
 * no other download runs, so a pending update is never fetched again over itself.
 */
export function createUpdateService(backend: UpdatesBackend): UpdateService {
  let fetching = false;
  return {
    checkForUpdate: () => backend.checkForUpdate(),
    fetchUpdate: async () => {
      const state = backend.getState();
      if (fetching || state.isUpdatePending || state.isDownloading) return false;
      fetching = true;
      try {
        return await backend.fetchUpdate();
      } finally {
        fetching = false;
      }
    },
    reload: () => backend.reload(),
    getState: () => backend.getState(),
    subscribe: (listener) => backend.subscribe(listener),
  };
}
