import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { isListOf, isRecord } from '@/state/guards';
import { resetStore } from '@/state/resetStore';
import type { ProgressRecord } from '@/state/types';

export interface BookState {
  /** The user's listening positions; always a list. */
  books: ProgressRecord[];
}

export const initialBookState: BookState = { books: [] };

const bookSlice = createSlice({
  name: 'book',
  initialState: initialBookState,
  reducers: {
    updateAllBooks: (_state, action: PayloadAction<ProgressRecord[]>) => ({
      books: action.payload,
    }),
    /**
     * Lays the record over every entry with the same id (strict equality), keeping their place;
     * appends it when there is none. `{id}` alone thus keeps an existing position.
     */
    updateBooks: (state, action: PayloadAction<ProgressRecord>) => {
      const record = action.payload;
      const books = state.books;
      if (books.some((entry) => entry.id === record.id)) {
        state.books = books.map((entry) =>
          entry.id === record.id ? { ...entry, ...record } : entry,
        );
      } else {
        books.push(record);
      }
    },
  },
  extraReducers: (builder) => {
    builder.addCase(resetStore, () => initialBookState);
  },
});

export function isBookState(value: unknown): value is BookState {
  return isRecord(value) && isListOf(value.books, isRecord);
}

export const { updateAllBooks, updateBooks } = bookSlice.actions;
export const bookReducer = bookSlice.reducer;
export default bookSlice;
