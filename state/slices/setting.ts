/*
 * Keeps the settings record in a Redux Toolkit slice, changed by laying partial fields over it or
 * by toggling one book in the wish list. The toggle itself is a plain exported function, so the
 * same result can be worked out outside the reducer. A store reset brings the default record back.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { resetStore } from '@/state/resetStore';
import type { Settings } from '@/state/types';

/** The default settings record. */
export const initialSettings: Settings &
  Required<Pick<Settings, 'speed' | 'wishlist' | 'topics' | 'welcome' | 'darkMode'>> = {
  speed: 1,
  wishlist: [],
  topics: [],
  welcome: false,
  darkMode: 'system',
};

export interface SettingState {
  settings: Settings;
}

export const initialSettingState: SettingState = { settings: initialSettings };

/** The wish list with `bookId` toggled: appended when absent, else every copy of it removed. */
export function toggleWishlist(wishlist: unknown, bookId: string): string[] {
  // Anything but an array, such as a missing list, counts as empty: toggling 'b-7' then gives
  // ['b-7'], and toggling it again gives [].
  const list: string[] = Array.isArray(wishlist) ? wishlist : [];
  return list.some((id) => id === bookId) ? list.filter((id) => id !== bookId) : [...list, bookId];
}

const settingSlice = createSlice({
  name: 'setting',
  initialState: initialSettingState,
  reducers: {
    /** Lays the given fields over the settings record (shallow). */
    updateSetting: (state, action: PayloadAction<Partial<Settings>>) => {
      state.settings = { ...state.settings, ...action.payload };
    },
    updateWishlist: (state, action: PayloadAction<string>) => {
      state.settings.wishlist = toggleWishlist(state.settings.wishlist, action.payload);
    },
  },
  extraReducers: (builder) => {
    builder.addCase(resetStore, () => initialSettingState);
  },
});

export const { updateSetting, updateWishlist } = settingSlice.actions;
export const settingReducer = settingSlice.reducer;
export default settingSlice;
