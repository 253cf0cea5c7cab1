import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { onWriteFlushRequest } from '@/services/queuedWriteFlush';
import { canSync, network, type NetworkLayer, type NetworkState } from '@/services/storage';
import type { OfflineSyncItem } from '@/state/slices/offline';
import { firstSendable } from '@/state/sync/syncOfflineItems';
import { syncOfflineItems } from '@/state/syncActions';

import { describeError } from '@/services/errors';
import { useJobStore, watchStore, type JobStore } from './jobStore';
import { createPositionHold, POSITION_SEND_INTERVAL_MS } from './positionHold';

export interface QueueDrain {
  /** Sends the first queued write unless one is on its way or the device cannot reach the backend. */
  drain(): void;
  /**
   * Sends the listening positions queued now without holding them back; resolves once they and
   * the other writes queued now have left the queue.
   */
  flush(): Promise<void>;
  readonly isBusy: boolean;
  /** Stops listening to the queue and the network. */
  stop(): void;
}

const notYetReported: NetworkState = { isConnected: null, isInternetReachable: null };

/** The wait before the first new try of a refused write; each further refusal doubles it. */
export const RETRY_BASE_MS = 2000;
/** The longest wait between two tries of a refused write. */
export const RETRY_CAP_MS = 60000;

export { POSITION_SEND_INTERVAL_MS };

export interface QueueDrainOptions {
  /** The app's foreground state (a flush when the app goes to the background). */
  appState?: Pick<typeof AppState, 'addEventListener'>;
}

/** The wait before try `attempt` + 1 of a write refused `attempt` times in a row (from 1). */
export function retryDelay(attempt: number): number {
  return Math.min(RETRY_CAP_MS, RETRY_BASE_MS * 2 ** Math.max(0, attempt - 1));
}

/**
 * The drain of the offline write queue. It runs whenever the queue's length or the network state
 * changes, and again as soon as a send the backend accepted has finished, so the queue empties
 * item by item, in order, while the device stays online. A busy flag, tested and set before the
 * first await, keeps a single send on its way; a network state not yet reported counts as offline.
 * A write the backend refused, or that got no reply, is tried again on its own after a wait that
 * doubles with each refusal in a row, up to a cap: a book that plays on replaces its queued
 * position without changing the queue's length, so no change would ever send it again.
 *
 * Listening positions go at most once per `POSITION_SEND_INTERVAL_MS` (`positionHold.ts`); a
 * flush, asked for at a pause, seek, chapter or book change, a log-out, or here when the app goes
 * to the background, sends them at once.
 */
export function createQueueDrain(
  store: JobStore,
  networkLayer: NetworkLayer = network,
  options: QueueDrainOptions = {},
): QueueDrain {
  let busy = false;
  let stopped = false;
  let state: NetworkState = notYetReported;
  let heard = false;

  let refusals = 0;
  let retry: ReturnType<typeof setTimeout> | undefined;

  const hold = createPositionHold();
  let holdTimer: ReturnType<typeof setTimeout> | undefined;

  function retryLater(): void {
    refusals += 1;
    clearTimeout(retry);
    retry = setTimeout(() => {
      retry = undefined;
      drain();
    }, retryDelay(refusals));
  }

  /** A held position goes on its own once its wait is over: a replaced one changes no length. */
  function sendWhenDue(items: readonly OfflineSyncItem[]): void {
    clearTimeout(holdTimer);
    holdTimer = undefined;
    const wait = hold.dueIn(items);
    if (wait === undefined) return;
    holdTimer = setTimeout(() => {
      holdTimer = undefined;
      drain();
    }, wait);
  }

  function drain(): void {
    if (stopped) return;
    const items = store.getState().offline.items;
    hold.settle(items);
    if (busy || !canSync(state)) return;
    // Fixed as the send starts: a position sent now restarts the wait.
    const isHeld = hold.heldNow();
    const next = firstSendable(items, isHeld);
    sendWhenDue(items);
    if (items.length > 0 && next === undefined) return;
    busy = true;
    clearTimeout(retry);
    retry = undefined;
    if (next) hold.sending(next);
    let sendAgain = false;
    let refused = false;
    Promise.resolve(store.dispatch(syncOfflineItems(isHeld)))
      .then(
        (outcome) => {
          // A write that left the queue (accepted, or refused for good) lets the next one go.
          sendAgain = outcome === 'accepted' || outcome === 'dropped';
          refused = outcome === 'refused';
          if (next && sendAgain) hold.sent(next);
        },
        (error: unknown) => {
          refused = true;
          console.warn('A queued write was not sent:', describeError(error));
        },
      )
      .finally(() => {
        busy = false;
        if (stopped) return;
        if (refused) retryLater();
        else refusals = 0;
        if (sendAgain) drain();
        else hold.settle(store.getState().offline.items);
      });
  }

  const onNetwork = (next: NetworkState) => {
    heard = true;
    state = next;
    drain();
  };
  const unsubscribe = networkLayer.subscribe(onNetwork);
  networkLayer.getState().then(
    (current) => {
      // A change reported meanwhile is newer than this answer.
      if (!heard) onNetwork(current);
    },
    (error: unknown) => console.warn('The network state is not known:', describeError(error)),
  );
  const unwatch = watchStore(
    store,
    (root) => root.offline.items.length,
    () => drain(),
  );

  function flush(): Promise<void> {
    const done = hold.flush(store.getState().offline.items);
    drain();
    return done;
  }
  const stopFlushRequests = onWriteFlushRequest(flush);
  const appSubscription = (options.appState ?? AppState).addEventListener(
    'change',
    (next: AppStateStatus) => {
      if (next === 'background' || next === 'inactive') void flush();
    },
  );

  return {
    drain,
    flush,
    get isBusy() {
      return busy;
    },
    stop: () => {
      stopped = true;
      clearTimeout(retry);
      clearTimeout(holdTimer);
      hold.release();
      unsubscribe();
      unwatch();
      stopFlushRequests();
      appSubscription.remove();
    },
  };
}

export function useQueueDrain(): void {
  const store = useJobStore();
  useEffect(() => {
    const drain = createQueueDrain(store);
    return drain.stop;
  }, [store]);
}
