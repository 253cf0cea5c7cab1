import { createSlice } from '@reduxjs/toolkit';

import { isListOf, isRecord } from '@/state/guards';
import { resetStore } from '@/state/resetStore';
import type { OfflineSyncItem, OfflineSyncMethod } from '@/state/types';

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

const offlineSlice = createSlice({
  name: 'offline',
  initialState: initialOfflineState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(resetStore, () => initialOfflineState);
  },
});

const methods: readonly OfflineSyncMethod[] = ['post', 'put', 'delete'];

function isOfflineSyncItem(value: unknown): value is OfflineSyncItem {
  return (
    isRecord(value) &&
    typeof value.endpoint === 'string' &&
    methods.includes(value.method as OfflineSyncMethod) &&
    (value.data === undefined || value.data === null || isRecord(value.data))
  );
}

export function isOfflineState(value: unknown): value is OfflineState {
  return isRecord(value) && isListOf(value.items, isOfflineSyncItem);
}

export const offlineReducer = offlineSlice.reducer;
export default offlineSlice;
