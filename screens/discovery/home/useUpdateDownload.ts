import { useCallback, useEffect, useRef } from 'react';

import { describeFailure } from '@/services/http/logSafe';
import { playbackEngine } from '@/services/playback';
import { updates, useUpdateState } from '@/services/updates';

/**
 * Downloads an over-the-air update as soon as one is offered (once: never while a download runs
 * or one is already pending), and gives the banner's flag and its install action.
 */
export function useUpdateDownload() {
  const state = useUpdateState();
  const fetching = useRef(false);

  useEffect(() => {
    if (!state.isUpdateAvailable || state.isDownloading || state.isUpdatePending) return;
    if (fetching.current) return;
    fetching.current = true;
    updates
      .fetchUpdate()
      .catch((error: unknown) => {
        console.warn('The update could not be downloaded:', describeFailure(error));
      })
      .finally(() => {
        fetching.current = false;
      });
  }, [state.isUpdateAvailable, state.isDownloading, state.isUpdatePending]);

  /** Stops playback, then restarts the app on the downloaded update (also when stopping fails). */
  const applyNewUpdate = useCallback(async () => {
    try {
      await playbackEngine.stop();
    } catch (error) {
      console.warn('Playback could not be stopped before the update:', describeFailure(error));
    }
    try {
      await updates.reload();
    } catch (error) {
      console.warn('The update could not be installed:', describeFailure(error));
    }
  }, []);

  return { isUpdatePending: state.isUpdatePending, applyNewUpdate };
}
