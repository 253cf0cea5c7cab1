import { createSlice, original, type PayloadAction } from '@reduxjs/toolkit';

import { check, ProgressListSchema } from '@/services/schemas';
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
    /**
     * Replaces the whole list. Only positions are kept (a record with a text id; fields of the
     * wrong type are dropped), and a payload that is not a list leaves the positions as they are.
     */
    updateAllBooks: (state, action: PayloadAction<ProgressRecord[]>) => {
      const books = check(ProgressListSchema, action.payload);
      return books.ok ? { books: books.value } : state;
    },
    /**
     * Lays the record over every entry with the same id (strict equality), keeping their place;
     * appends it when there is none. `{id}` alone thus keeps an existing position.
     */
    updateBooks: (state, action: PayloadAction<ProgressRecord>) => {
      const record = action.payload;
      // A position is saved on every progress tick: work on the stored list itself, not on the
      // draft, so the untouched entries are neither proxied nor finalised again.
      const books = original(state)?.books ?? state.books;
      const next: ProgressRecord[] = [];
      let found = false;
      for (const entry of books) {
        if (entry.id === record.id) {
          found = true;
          next.push({ ...entry, ...record });
        } else {
          next.push(entry);
        }
      }
      if (!found) next.push(record);
      state.books = Object.freeze(next) as ProgressRecord[];
    },
  },
  extraReducers: (builder) => {
    builder.addCase(resetStore, () => initialBookState);
  },
});

export const { updateAllBooks, updateBooks } = bookSlice.actions;
export const bookReducer = bookSlice.reducer;
export default bookSlice;
