import { createSlice, original, type PayloadAction } from '@reduxjs/toolkit';

import { resetStore } from '@/state/resetStore';
import type { OfflineSyncItem } from '@/state/types';

export type { OfflineSyncItem } from '@/state/types';

/** An item as a sync action describes it, before the queue gives it its sequence id. */
export type OfflineSyncItemInput = Omit<OfflineSyncItem, 'seq'>;

export interface OfflineState {
  /** The write queue, oldest first. */
  items: OfflineSyncItem[];
}

export const initialOfflineState: OfflineState = { items: [] };

let lastSeq = 0;

/**
 * A new sequence id for a queued item. Ids grow across restarts too (they start from the clock),
 * so an item queued now never shares its id with one restored from the persisted queue.
 */
export function nextOfflineSeq(): number {
  lastSeq = Math.max(lastSeq + 1, Date.now() * 1000);
  return lastSeq;
}

/** A queued listening position: at most one waits per book, the newest. */
export const isPositionWrite = (item: Pick<OfflineSyncItem, 'endpoint' | 'method'>) =>
  item.endpoint === '/library' && item.method === 'put';

/** The book a queued position is for (its body's `id`, as a text), or undefined. */
export const positionBook = (item: OfflineSyncItem): string | undefined => {
  const id = item.data?.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
};

/** `queued` is a position of the same book as `item`, so `item` takes its place. */
const replacesPosition = (item: OfflineSyncItem, queued: OfflineSyncItem) =>
  isPositionWrite(queued) && positionBook(queued) === positionBook(item);

/** The queue as it stands, without going through the draft (the queue can be long). */
const itemsOf = (state: OfflineState): OfflineSyncItem[] => original(state)?.items ?? state.items;

/**
 * A new queue, frozen as the store would freeze it anyway: the store then need not look through
 * every item of a long queue for changes (its items are unchanged, frozen records). The queue is
 * copied by spreading and walked with plain loops: the engines' slice, filter and findIndex take
 * a slow path on frozen lists, many times slower on a long queue.
 */
const queue = (items: OfflineSyncItem[]): OfflineSyncItem[] =>
  Object.freeze(items) as OfflineSyncItem[];

const offlineSlice = createSlice({
  name: 'offline',
  initialState: initialOfflineState,
  reducers: {
    /**
     * Appends a write, giving it its sequence id. A listening position first takes the queued
     * positions of the same book out, so only the newest of each book waits, at the end.
     */
    addOfflineSyncItem: {
      reducer: (state, action: PayloadAction<OfflineSyncItem>) => {
        const item = action.payload;
        const items = itemsOf(state);
        let next: OfflineSyncItem[];
        if (isPositionWrite(item)) {
          next = [];
          for (const queued of items) if (!replacesPosition(item, queued)) next.push(queued);
        } else {
          next = [...items];
        }
        next.push(item);
        state.items = queue(next);
      },
      prepare: (item: OfflineSyncItemInput) => {
        const payload: OfflineSyncItem = {
          endpoint: item.endpoint,
          method: item.method,
          seq: nextOfflineSeq(),
        };
        if (item.data !== undefined && item.data !== null) payload.data = item.data;
        return { payload };
      },
    },
    /** Removes the first item; an empty queue stays empty. */
    markOfflineSynced: (state) => {
      if (state.items.length === 0) return;
      const next = [...itemsOf(state)];
      next.shift();
      state.items = queue(next);
    },
    /**
     * Removes the item with this sequence id, wherever it is: a write sent from behind a held
     * listening position, or one the backend refused for good.
     */
    dropOfflineSyncItem: (state, action: PayloadAction<number>) => {
      const next = [...itemsOf(state)];
      for (let index = 0; index < next.length; index += 1) {
        if (next[index].seq !== action.payload) continue;
        next.splice(index, 1);
        state.items = queue(next);
        return;
      }
    },
    /**
     * Gives a sequence id to each item restored without one (a queue saved by an older build),
     * in queue order, from the ids in the payload.
     */
    numberOfflineSyncItems: {
      reducer: (state, action: PayloadAction<number[]>) => {
        const seqs = [...action.payload];
        state.items = queue(
          itemsOf(state).map((item) =>
            hasSeq(item) || seqs.length === 0 ? item : { ...item, seq: seqs.shift() as number },
          ),
        );
      },
      prepare: (count: number) => ({
        payload: Array.from({ length: Math.max(0, count) }, () => nextOfflineSeq()),
      }),
    },
  },
  extraReducers: (builder) => {
    builder.addCase(resetStore, () => initialOfflineState);
  },
});

/** The item carries a usable sequence id. */
export function hasSeq(item: OfflineSyncItem): boolean {
  return typeof item.seq === 'number' && Number.isFinite(item.seq);
}

export const {
  addOfflineSyncItem,
  markOfflineSynced,
  dropOfflineSyncItem,
  numberOfflineSyncItems,
} = offlineSlice.actions;
export const offlineReducer = offlineSlice.reducer;
export default offlineSlice;
