import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { BookmarkListSchema, BookmarkRecordSchema } from '@/services/schemas';
import { isRecord } from '@/services/schemas/guards';
import type { AppThunk } from '@/state/createAppStore';
import { resetStore } from '@/state/resetStore';
import type { BookmarkRecord, OfflineSyncItem } from '@/state/types';

import { pendingBookWrites, queuedRecord, usableEntries } from './serverLists';

export interface BookmarkState {
  /** Each book's bookmarks, oldest first, by book id. */
  bookmarks: Record<string, BookmarkRecord[]>;
}

export const initialBookmarkState: BookmarkState = { bookmarks: {} };

const bookmarkSlice = createSlice({
  name: 'bookmark',
  initialState: initialBookmarkState,
  reducers: {
    addBookmark: (state, action: PayloadAction<{ bookId: string; data: BookmarkRecord }>) => {
      const { bookId, data } = action.payload;
      const list = state.bookmarks[bookId];
      if (Array.isArray(list)) list.push(data);
      else state.bookmarks[bookId] = [data];
    },
    /** Removes only the first bookmark with that id. */
    removeBookmark: (state, action: PayloadAction<{ bookId: string; bookmarkId: string }>) => {
      const { bookId, bookmarkId } = action.payload;
      const list = state.bookmarks[bookId];
      if (!Array.isArray(list)) return;
      const index = list.findIndex((entry) => entry.id === bookmarkId);
      if (index !== -1) list.splice(index, 1);
    },
    /** Lays `data` over the first bookmark with that id. */
    updateBookmark: (
      state,
      action: PayloadAction<{ bookId: string; bookmarkId: string; data: Partial<BookmarkRecord> }>,
    ) => {
      const { bookId, bookmarkId, data } = action.payload;
      const list = state.bookmarks[bookId];
      if (!Array.isArray(list)) return;
      const index = list.findIndex((entry) => entry.id === bookmarkId);
      if (index !== -1) list[index] = { ...list[index], ...data };
    },
    /**
     * Replaces the book's list whole, with records only: a stored list holding anything else would
     * make the whole slice unusable at the next start. Anything but a list leaves it as it is.
     */
    updateAllBookmarks: (
      state,
      action: PayloadAction<{ bookId: string; bookmarks: BookmarkRecord[] }>,
    ) => {
      if (!Array.isArray(action.payload.bookmarks)) return;
      state.bookmarks[action.payload.bookId] = action.payload.bookmarks.filter(isRecord);
    },
  },
  extraReducers: (builder) => {
    builder.addCase(resetStore, () => initialBookmarkState);
  },
});

export const { addBookmark, removeBookmark, updateBookmark, updateAllBookmarks } =
  bookmarkSlice.actions;

/**
 * The backend's list with the book's bookmark writes still waiting in the queue laid over it, in
 * queue order: a waiting add appears (once), a waiting note change is applied and a waiting
 * delete takes the bookmark out. So opening the list never undoes what the device has not sent.
 */
export function mergeServerBookmarks(
  server: readonly BookmarkRecord[],
  queue: readonly OfflineSyncItem[],
  bookId: string,
): BookmarkRecord[] {
  let list = [...server];
  for (const write of pendingBookWrites(queue, 'bookmarks', bookId)) {
    if (write.itemId === undefined) {
      const added =
        write.method === 'post' ? queuedRecord(write.data, BookmarkRecordSchema) : undefined;
      if (!added) continue;
      const at = list.findIndex((entry) => entry.id === added.id);
      if (at === -1) list.push({ ...added });
      else list[at] = { ...list[at], ...added };
    } else if (write.method === 'delete') {
      list = list.filter((entry) => entry.id !== write.itemId);
    } else if (write.method === 'put' && isRecord(write.data)) {
      const changes = write.data;
      list = list.map((entry) => (entry.id === write.itemId ? { ...entry, ...changes } : entry));
    }
  }
  return list;
}

/**
 * Stores the book's bookmarks as the backend lists them, under the writes still waiting to go.
 * Entries that are not bookmarks are dropped; a reply without a single usable one (no list, an
 * empty list, only broken entries) leaves the stored list as it is.
 */
export const applyServerBookmarks =
  (bookId: string, data: unknown): AppThunk =>
  (dispatch, getState) => {
    const server = usableEntries<BookmarkRecord>(data, BookmarkListSchema);
    if (!server) return;
    const bookmarks = mergeServerBookmarks(server, getState().offline.items, bookId);
    dispatch(updateAllBookmarks({ bookId, bookmarks }));
  };
export const bookmarkReducer = bookmarkSlice.reducer;
export default bookmarkSlice;
