/*
 * Stores the sleep timer's setting, which can be replaced whole or changed field by field and goes
 * back to off on a store reset. The slice holds the values and runs no clock of its own.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { resetStore } from '@/state/resetStore';
import type { SleepTimerSetting } from '@/state/types';

/** The timer turned off. */
export const sleepTimerOff: SleepTimerSetting = {
  time: 0,
  start: null,
  end: null,
  trackIndex: null,
  countdown: null,
};

/** The sleep timer. Never persisted: every start of the app finds it off. */
export interface SleepState {
  setting: SleepTimerSetting;
}

export const initialSleepState: SleepState = { setting: sleepTimerOff };

const sleepSlice = createSlice({
  name: 'sleep',
  initialState: initialSleepState,
  reducers: {
    updateSleepTimer: (state, action: PayloadAction<SleepTimerSetting>) => {
      state.setting = action.payload;
    },
    updateSleepTimerProperty: (state, action: PayloadAction<Partial<SleepTimerSetting>>) => {
      // Fields absent from the payload keep their value, while a field given as null overwrites,
      // so { end: null } clears `end` alone.
      state.setting = { ...state.setting, ...action.payload };
    },
  },
  extraReducers: (builder) => {
    builder.addCase(resetStore, () => initialSleepState);
  },
});

export const { updateSleepTimer, updateSleepTimerProperty } = sleepSlice.actions;
export const sleepReducer = sleepSlice.reducer;
export default sleepSlice;
