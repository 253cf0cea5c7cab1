import { useEffect } from 'react';

import { playbackEngine } from '@/services/playback';
import { systemAlert } from '@/services/systemAlert';
import { updates, useUpdateState } from '@/services/updates';

import { describeError } from '@/services/errors';

export const UPDATE_AVAILABLE_TITLE = 'Update Available';
export const UPDATE_AVAILABLE_MESSAGE =
  'There is a new update available with new features, bug fixes and performance improvements, please update now';

/** Stops playback, then reloads the app onto the downloaded update. */
export async function applyDownloadedUpdate(): Promise<void> {
  try {
    await playbackEngine.stop();
  } catch (error) {
    console.warn('The player could not be stopped:', describeError(error));
  }
  try {
    await updates.reload();
  } catch (error) {
    console.warn('The app could not be reloaded onto the update:', describeError(error));
  }
}

/** The platform's own alert for a downloaded over-the-air update: "Later" or "Update". */
export function showOverTheAirUpdateAlert(): void {
  systemAlert(UPDATE_AVAILABLE_TITLE, UPDATE_AVAILABLE_MESSAGE, [
    { text: 'Later', style: 'cancel' },
    {
      text: 'Update',
      isPreferred: true,
      onPress: () => {
        void applyDownloadedUpdate();
      },
    },
  ]);
}

/** Shows the update alert whenever the update service's pending flag becomes set. */
export function useUpdateAlert(): void {
  const { isUpdatePending } = useUpdateState();
  useEffect(() => {
    if (isUpdatePending) showOverTheAirUpdateAlert();
  }, [isUpdatePending]);
}
