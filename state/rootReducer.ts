import { combineReducers } from '@reduxjs/toolkit';
import type { PersistPartial } from 'redux-persist/es/persistReducer';

import activitySlice, { isActivityState } from '@/state/slices/activity';
import bookSlice, { isBookState } from '@/state/slices/book';
import bookmarkSlice, { isBookmarkState } from '@/state/slices/bookmark';
import downloadSlice, { isDownloadState } from '@/state/slices/download';
import offlineSlice, { isOfflineState } from '@/state/slices/offline';
import playerSlice from '@/state/slices/player';
import settingSlice, { isSettingState } from '@/state/slices/setting';
import sleepSlice from '@/state/slices/sleep';
import userSlice, { isUserState } from '@/state/slices/user';

/** The nine slices, under their state keys, in this order. */
export const slices = {
  user: userSlice,
  book: bookSlice,
  player: playerSlice,
  setting: settingSlice,
  download: downloadSlice,
  sleep: sleepSlice,
  bookmark: bookmarkSlice,
  offline: offlineSlice,
  activity: activitySlice,
};

export type SliceKey = keyof typeof slices;

export const appReducer = combineReducers({
  user: userSlice.reducer,
  book: bookSlice.reducer,
  player: playerSlice.reducer,
  setting: settingSlice.reducer,
  download: downloadSlice.reducer,
  sleep: sleepSlice.reducer,
  bookmark: bookmarkSlice.reducer,
  offline: offlineSlice.reducer,
  activity: activitySlice.reducer,
});

/** The store's state without the persistence bookkeeping. */
export type AppState = ReturnType<typeof appReducer>;

/** The store's state. */
export type RootState = AppState & PersistPartial;

/** Slices left out of the persisted record: a restart begins with no book loaded, timer off. */
export const notPersisted = ['player', 'sleep'] as const satisfies readonly SliceKey[];

export type PersistedKey = Exclude<SliceKey, (typeof notPersisted)[number]>;

/** How each persisted slice vets its restored value; a slice that fails keeps its initial state. */
export const restoreGuards: { [K in PersistedKey]: (value: unknown) => value is AppState[K] } = {
  user: isUserState,
  book: isBookState,
  setting: isSettingState,
  download: isDownloadState,
  bookmark: isBookmarkState,
  offline: isOfflineState,
  activity: isActivityState,
};

/** Each slice's initial state (the very object its reducer starts from and resets to). */
export function initialStateOf(key: SliceKey): unknown {
  return slices[key].getInitialState();
}
