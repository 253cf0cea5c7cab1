import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { isMapOfRecordLists, isRecord } from '@/state/guards';
import { resetStore } from '@/state/resetStore';
import type { ActivityLogEntry } from '@/state/types';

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

export function isActivityState(value: unknown): value is ActivityState {
  return isRecord(value) && isMapOfRecordLists(value.log);
}

export const { addActivityLogEntry, updateAllActivity } = activitySlice.actions;
export const activityReducer = activitySlice.reducer;
export default activitySlice;
