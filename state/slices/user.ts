/*
 * Tracks whether someone is logged in and the profile that goes with it. Logging in sets both at
 * once, logging out or a store reset clears both, and a profile update leaves the login flag
 * alone.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { resetStore } from '@/state/resetStore';
import type { ProfileData } from '@/state/types';

export interface UserState {
  isLoggedIn: boolean;
  profileData: ProfileData | null;
}

export const initialUserState: UserState = { isLoggedIn: false, profileData: null };

const userSlice = createSlice({
  name: 'user',
  initialState: initialUserState,
  reducers: {
    login: (_state, action: PayloadAction<ProfileData>) => ({
      isLoggedIn: true,
      profileData: action.payload,
    }),
    logout: () => ({ isLoggedIn: false, profileData: null }),
    /** Lays the given fields over the profile (shallow); a field given as null becomes null. */
    updateProfile: (state, action: PayloadAction<Partial<ProfileData>>) => {
      // A null profile counts as an empty object, so the given fields alone then make up the new
      // one.
      state.profileData = { ...(state.profileData ?? {}), ...action.payload };
    },
  },
  extraReducers: (builder) => {
    builder.addCase(resetStore, () => initialUserState);
  },
});

export const { login, logout, updateProfile } = userSlice.actions;
export const userReducer = userSlice.reducer;
export default userSlice;
