import { useEffect } from 'react';

import { DEFAULT_TIMEOUT_MS } from '@/services/http/settings';

/**
 * A request that gets no reply (a lost connection, or offline without a stored copy) reaches no
 * callback: after the HTTP layer's own time limit and a little more, a waiting screen gives up.
 */
export const NO_REPLY_GIVE_UP_MS = DEFAULT_TIMEOUT_MS + 2000;

/** Calls `giveUp` once `waiting` has held for the give-up time; a change of `key` starts again. */
export function useGiveUp(waiting: boolean, giveUp: () => void, key?: unknown): void {
  useEffect(() => {
    if (!waiting) return undefined;
    const timer = setTimeout(giveUp, NO_REPLY_GIVE_UP_MS);
    return () => clearTimeout(timer);
    // `giveUp` may be a new function on every render; only the waiting state restarts the timer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [waiting, key]);
}
