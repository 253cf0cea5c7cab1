import { useSyncExternalStore } from 'react';

import type { UpdateService, UpdateState } from './types';

/** Follows the update service's flags (available, downloading, pending) live. */
export function useUpdateStateOf(service: UpdateService): UpdateState {
  return useSyncExternalStore(service.subscribe, service.getState, service.getState);
}
