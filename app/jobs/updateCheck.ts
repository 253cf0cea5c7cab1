import { updates, type UpdateService } from '@/services/updates';

export const UPDATE_CHECK_INTERVAL_MS = 5000;

/**
 * Asks the over-the-air update service for an update every 5 seconds. The answer is not used
 * here (the home screen downloads what the service finds); a failed check is ignored. Returns the
 * call that stops the timer.
 */
export function startUpdateChecks(service: UpdateService = updates): () => void {
  const timer = setInterval(() => {
    service.checkForUpdate().catch(() => undefined);
  }, UPDATE_CHECK_INTERVAL_MS);
  return () => clearInterval(timer);
}
