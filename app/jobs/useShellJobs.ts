import { useEffect } from 'react';

import { useCampaignTracking } from './campaignTracking';
import { useDownloadWorker } from './downloadWorker';
import { setupPlayer, startRemoteJumps } from './playerSetup';
import { usePositionSaving } from './positionSaving';
import { usePushIdentity } from './pushIdentity';
import { useQueueDrain } from './queueDrain';
import { useSleepCountdown } from './sleepCountdown';
import { checkAppUpdate } from './storeVersionCheck';
import { useUpdateAlert } from './updateAlert';
import { startUpdateChecks } from './updateCheck';

/**
 * The start-up jobs, once at mount, none waiting for another: update checks every 5 seconds, the
 * store's version check, the player's set-up, and the remote jump buttons.
 */
export function useStartupJobs(): void {
  useEffect(() => {
    const stopChecks = startUpdateChecks();
    void checkAppUpdate();
    void setupPlayer();
    const stopJumps = startRemoteJumps();
    return () => {
      stopChecks();
      stopJumps();
    };
  }, []);
}

/**
 * The app-wide background jobs of the navigation shell, set up (and so run at mount) in this
 * order: position saving, the sleep countdown, the push identity, campaign tracking, the start-up
 * jobs, the over-the-air update alert, the download worker and the write-queue drain.
 */
export function useShellJobs(): void {
  usePositionSaving();
  useSleepCountdown();
  usePushIdentity();
  useCampaignTracking();
  useStartupJobs();
  useUpdateAlert();
  useDownloadWorker();
  useQueueDrain();
}
