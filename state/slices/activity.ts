import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { ActivityLogEntrySchema, ActivityLogSchema } from '@/services/schemas';
import { isRecord } from '@/services/schemas/guards';
import type { AppThunk } from '@/state/createAppStore';
import { resetStore } from '@/state/resetStore';
import type { ActivityLogEntry, OfflineSyncItem } from '@/state/types';

import { pendingBookWrites, queuedRecord, usableEntries } from './serverLists';

/** A book's list made on the device keeps only this many newest entries. */
export const ACTIVITY_LOG_LIMIT = 15;

export interface ActivityState {
  /** Each book's activity log, oldest first, by book id. */
  log: Record<string, ActivityLogEntry[]>;
}

export const initialActivityState: ActivityState = { log: {} };

const activitySlice = createSlice({
  name: 'activity',
  initialState: initialActivityState,
  reducers: {
    /** Appends the entry, then keeps the newest entries up to the limit. */
    addActivityLogEntry: (
      state,
      action: PayloadAction<{ bookId: string; data: ActivityLogEntry }>,
    ) => {
      const { bookId, data } = action.payload;
      const list = state.log[bookId];
      const next = Array.isArray(list) ? [...list, data] : [data];
      state.log[bookId] = next.slice(-ACTIVITY_LOG_LIMIT);
    },
    /**
     * Stores the backend's list whole, whatever its length, with records only (as bookmarks are);
     * anything but a list is ignored.
     */
    updateAllActivity: (
      state,
      action: PayloadAction<{ bookId: string; log: ActivityLogEntry[] }>,
    ) => {
      if (!Array.isArray(action.payload.log)) return;
      state.log[action.payload.bookId] = action.payload.log.filter(isRecord);
    },
  },
  extraReducers: (builder) => {
    builder.addCase(resetStore, () => initialActivityState);
  },
});

export const { addActivityLogEntry, updateAllActivity } = activitySlice.actions;

/** The backend's log with the book's entries still waiting in the queue added (each once). */
export function mergeServerActivity(
  server: readonly ActivityLogEntry[],
  queue: readonly OfflineSyncItem[],
  bookId: string,
): ActivityLogEntry[] {
  const log = [...server];
  for (const write of pendingBookWrites(queue, 'activity', bookId)) {
    if (write.itemId !== undefined || write.method !== 'post') continue;
    const entry = queuedRecord<ActivityLogEntry>(write.data, ActivityLogEntrySchema);
    if (entry && !log.some((known) => known.id === entry.id)) {
      log.push({ ...entry });
    }
  }
  return log;
}

/**
 * Stores the book's log as the backend lists it, with the entries still waiting to go; entries
 * that are not log entries are dropped, and a reply without a single usable one leaves the
 * stored log as it is.
 */
export const applyServerActivity =
  (bookId: string, data: unknown): AppThunk =>
  (dispatch, getState) => {
    const server = usableEntries<ActivityLogEntry>(data, ActivityLogSchema);
    if (!server) return;
    const log = mergeServerActivity(server, getState().offline.items, bookId);
    dispatch(updateAllActivity({ bookId, log }));
  };
export const activityReducer = activitySlice.reducer;
export default activitySlice;
