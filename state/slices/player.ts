import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { resetStore } from '@/state/resetStore';
import type { BookRecord } from '@/state/types';

/** What the playback queue holds. Never persisted: every start of the app begins empty. */
export interface PlayerState {
  book: BookRecord | null;
  /** True while the queue holds the book's sample rather than the whole book. */
  isSample: boolean;
  /** 24 random letters and digits, new for every whole-book load. */
  sessionId: string | null;
}

export const initialPlayerState: PlayerState = { book: null, isSample: false, sessionId: null };

const playerSlice = createSlice({
  name: 'player',
  initialState: initialPlayerState,
  reducers: {
    setPlayerData: (state, action: PayloadAction<Partial<PlayerState>>) => ({
      ...state,
      ...action.payload,
    }),
    removePlayerData: () => initialPlayerState,
  },
  extraReducers: (builder) => {
    builder.addCase(resetStore, () => initialPlayerState);
  },
});

export const { setPlayerData, removePlayerData } = playerSlice.actions;
export const playerReducer = playerSlice.reducer;
export default playerSlice;
