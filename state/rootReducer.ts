import { combineReducers } from '@reduxjs/toolkit';
import type { PersistPartial } from 'redux-persist/es/persistReducer';

import { check } from '@/services/schemas/helpers';
import { restoreSchemas } from '@/state/restoreSchemas';
import activitySlice from '@/state/slices/activity';
import bookSlice from '@/state/slices/book';
import bookmarkSlice from '@/state/slices/bookmark';
import downloadSlice from '@/state/slices/download';
import offlineSlice from '@/state/slices/offline';
import playerSlice from '@/state/slices/player';
import settingSlice from '@/state/slices/setting';
import sleepSlice from '@/state/slices/sleep';
import userSlice from '@/state/slices/user';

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

/**
 * The schema of each persisted slice, applied to its restored value; a slice that does not fit
 * keeps its initial state, and a usable one comes back with its defaults filled in.
 */
export { restoreSchemas };

/** Whether a value can be restored as the slice (its schema accepts it). */
export const restoreGuards = Object.fromEntries(
  Object.entries(restoreSchemas).map(([key, schema]) => [
    key,
    (value: unknown) => check(schema, value).ok,
  ]),
) as { [K in PersistedKey]: (value: unknown) => value is AppState[K] };

/** Each slice's initial state (the very object its reducer starts from and resets to). */
export function initialStateOf(key: SliceKey): unknown {
  return slices[key].getInitialState();
}
