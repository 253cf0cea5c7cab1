import { isSafeEndpoint } from '@/services/http/encoding';
import { RequestAsync } from '@/services/http/request';
import type { AppThunk } from '@/state/createAppStore';
import {
  dropOfflineSyncItem,
  hasSeq,
  markOfflineSynced,
  numberOfflineSyncItems,
} from '@/state/slices/offline';
import type { OfflineSyncItem } from '@/state/types';

/**
 * How one attempt ended:
 * - "empty": nothing was queued;
 * - "accepted": the backend took the write (it left the queue, unless a newer position had
 *   already taken it out);
 * - "refused": any other reply; the write stays first and is tried again at the next change;
 * - "dropped": the backend refused the write for good (a 4xx other than 401, 408 and 429), so it
 *   was logged and removed, lest it hold back every write behind it for ever.
 * No reply at all (also a time-out) rejects instead, and the write stays first.
 */
export type SyncOutcome = 'empty' | 'accepted' | 'refused' | 'dropped';

/** A refusal that no retry can turn into an acceptance. */
export function isRefusedForGood(status: number | undefined): boolean {
  return (
    typeof status === 'number' &&
    status >= 400 &&
    status <= 499 &&
    status !== 401 &&
    status !== 408 &&
    status !== 429
  );
}

function firstItem(items: OfflineSyncItem[]): OfflineSyncItem | undefined {
  return items[0];
}

/** Whether a queued write waits for now although it is first (a listening position held back). */
export type HeldWrite = (item: OfflineSyncItem) => boolean;

/** The first queued write that is not held back. */
export function firstSendable(
  items: readonly OfflineSyncItem[],
  isHeld?: HeldWrite,
): OfflineSyncItem | undefined {
  if (!isHeld) return items[0];
  for (const item of items) if (!isHeld(item)) return item;
  return undefined;
}

/**
 * Sends the first queued write that `isHeld` does not hold back (the first of all without it) and
 * settles when that attempt is over. The queue drain is the only caller and never runs two at
 * once. After an accepted write only the item that was sent is removed: a newer listening
 * position may have taken it out of the queue while it was on its way.
 */
export const syncOfflineItems =
  (isHeld?: HeldWrite): AppThunk<Promise<SyncOutcome>> =>
  async (dispatch, getState): Promise<SyncOutcome> => {
    // Items restored without a sequence id (a queue saved by an older build) are older than any
    // queued since, so they come first: a numbered head means a numbered queue.
    const head = firstItem(getState().offline.items);
    if (head && !hasSeq(head)) {
      const unnumbered = getState().offline.items.filter((item) => !hasSeq(item)).length;
      dispatch(numberOfflineSyncItems(unnumbered));
    }

    const item = firstSendable(getState().offline.items, isHeld);
    if (!item) return 'empty';
    if (!isSafeEndpoint(item.endpoint)) {
      // Queued by an older build from an id such as "..": it would reach another endpoint.
      console.warn(`A queued ${item.method} to a path that is not plain was dropped unsent.`);
      dispatch(dropOfflineSyncItem(item.seq));
      return 'dropped';
    }

    // Rejects when no reply arrives; the item then stays first.
    const result = await RequestAsync({
      endpoint: item.endpoint,
      method: item.method,
      data: item.data ?? undefined,
      secure: true,
    });

    const body = result?.response;
    if (body !== null && typeof body === 'object' && body.status === true) {
      const items = getState().offline.items;
      if (firstItem(items)?.seq === item.seq) dispatch(markOfflineSynced());
      else if (items.some((queued) => queued.seq === item.seq))
        dispatch(dropOfflineSyncItem(item.seq));
      return 'accepted';
    }

    const status = result?.rawResponse?.status;
    if (isRefusedForGood(status)) {
      console.warn(
        `A queued ${item.method} of ${item.endpoint} was refused (${status}); it is dropped.`,
      );
      dispatch(dropOfflineSyncItem(item.seq));
      return 'dropped';
    }
    return 'refused';
  };
