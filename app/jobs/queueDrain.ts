import { useEffect } from 'react';

import { canSync, network, type NetworkLayer, type NetworkState } from '@/services/storage';
import { syncOfflineItems } from '@/state/syncActions';

import { describeError } from '@/services/errors';
import { useJobStore, watchStore, type JobStore } from './jobStore';

export interface QueueDrain {
  /** Sends the first queued write unless one is on its way or the device cannot reach the backend. */
  drain(): void;
  readonly isBusy: boolean;
  /** Stops listening to the queue and the network. */
  stop(): void;
}

const notYetReported: NetworkState = { isConnected: null, isInternetReachable: null };

/**
 * The drain of the offline write queue. It runs whenever the queue's length or the network state
 * changes, and again as soon as a send the backend accepted has finished, so the queue empties
 * item by item, in order, while the device stays online. A busy flag, tested and set before the
 * first await, keeps a single send on its way; a network state not yet reported counts as offline.
 */
export function createQueueDrain(
  store: JobStore,
  networkLayer: NetworkLayer = network,
): QueueDrain {
  let busy = false;
  let stopped = false;
  let state: NetworkState = notYetReported;
  let heard = false;

  function drain(): void {
    if (stopped || busy || !canSync(state)) return;
    busy = true;
    let sendAgain = false;
    Promise.resolve(store.dispatch(syncOfflineItems()))
      .then(
        (outcome) => {
          // A write that left the queue (accepted, or refused for good) lets the next one go.
          sendAgain = outcome === 'accepted' || outcome === 'dropped';
        },
        (error: unknown) => console.warn('A queued write was not sent:', describeError(error)),
      )
      .finally(() => {
        busy = false;
        if (sendAgain) drain();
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

  return {
    drain,
    get isBusy() {
      return busy;
    },
    stop: () => {
      stopped = true;
      unsubscribe();
      unwatch();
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
