/*
 * Keeps one download record per book, keyed by the record's own id. Adding overwrites whatever the
 * book had, removing ignores unknown ids, and a store reset returns to the empty map.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { resetStore } from '@/state/resetStore';
import type { DownloadRecord } from '@/state/types';

export interface DownloadState {
  /** Download records by book id. */
  downloads: Record<string, DownloadRecord>;
}

export const initialDownloadState: DownloadState = { downloads: {} };

const downloadSlice = createSlice({
  name: 'download',
  initialState: initialDownloadState,
  reducers: {
    /** Adds the record, or replaces the book's record whole. */
    addDownload: (state, action: PayloadAction<DownloadRecord>) => {
      state.downloads[action.payload.id] = action.payload;
    },
    removeDownload: (state, action: PayloadAction<string>) => {
      // Only an own key counts, so an id such as 'toString' does not match an inherited member.
      // Without a delete the draft stays unmodified and the same state object comes back.
      if (Object.prototype.hasOwnProperty.call(state.downloads, action.payload)) {
        delete state.downloads[action.payload];
      }
    },
    removeDownloads: (state, action: PayloadAction<string[] | undefined>) => {
      // A missing list counts as an empty one.
      for (const id of action.payload ?? []) {
        if (Object.prototype.hasOwnProperty.call(state.downloads, id)) {
          delete state.downloads[id];
        }
      }
    },
  },
  extraReducers: (builder) => {
    builder.addCase(resetStore, () => initialDownloadState);
  },
});

export const { addDownload, removeDownload, removeDownloads } = downloadSlice.actions;
export const downloadReducer = downloadSlice.reducer;
export default downloadSlice;
