export { useShellJobs, useStartupJobs } from './useShellJobs';
export { startPositionSaving, usePositionSaving } from './positionSaving';
export { formatCountdown, startSleepCountdown, useSleepCountdown } from './sleepCountdown';
export { startPushIdentity, usePushIdentity } from './pushIdentity';
export {
  campaignOf,
  handleDeepLink,
  startCampaignTracking,
  useCampaignTracking,
  type Campaign,
} from './campaignTracking';
export { startUpdateChecks, UPDATE_CHECK_INTERVAL_MS } from './updateCheck';
export { checkAppUpdate, showUpdateAlert, storePageUrl } from './storeVersionCheck';
export { JUMP_SECONDS, playerOptions, setupPlayer, startRemoteJumps } from './playerSetup';
export { applyDownloadedUpdate, showOverTheAirUpdateAlert, useUpdateAlert } from './updateAlert';
export {
  createDownloadWorker,
  startDownloadWorker,
  useDownloadWorker,
  type DownloadWorker,
} from './downloadWorker';
export { createQueueDrain, useQueueDrain, type QueueDrain } from './queueDrain';
