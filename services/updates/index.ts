import { useUpdateStateOf } from './useUpdateState';
import { createUpdateService } from './service';
import { updatesBackend } from './updatesBackend';

export { noUpdate, type UpdateService, type UpdateState, type UpdatesBackend } from './types';
export { createUpdateService } from './service';

/** The app's over-the-air update service. */
export const updates = createUpdateService(updatesBackend);

/** The update service's flags, followed live (the shell's alert, the home screen's banner). */
export function useUpdateState() {
  return useUpdateStateOf(updates);
}
