import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { isMapOfRecordLists, isRecord } from '@/state/guards';
import { resetStore } from '@/state/resetStore';
import type { BookmarkRecord } from '@/state/types';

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

export function isBookmarkState(value: unknown): value is BookmarkState {
  return isRecord(value) && isMapOfRecordLists(value.bookmarks);
}

export const { addBookmark, removeBookmark, updateBookmark, updateAllBookmarks } =
  bookmarkSlice.actions;
export const bookmarkReducer = bookmarkSlice.reducer;
export default bookmarkSlice;
