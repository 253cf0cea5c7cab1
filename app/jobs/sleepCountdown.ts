import { useEffect } from 'react';

import { playbackEngine, type PlaybackEngine } from '@/services/playback';
import { sleepTimerOff, updateSleepTimer, updateSleepTimerProperty } from '@/state/slices/sleep';
import type { SleepTimerSetting } from '@/state/types';

import { describeError } from '@/services/errors';
import { useJobStore, watchStore, type JobStore } from './jobStore';

export const COUNTDOWN_TICK_MS = 1000;

const two = (value: number) => String(value).padStart(2, '0');

/** "mm:ss" of the seconds left, the minutes within the hour (3599 s is "59:59"); 0 below 0. */
export function formatCountdown(secondsLeft: number): string {
  const left = Math.max(0, Math.floor(secondsLeft));
  return `${two(Math.floor(left / 60) % 60)}:${two(left % 60)}`;
}

/** A timed choice: neither off nor "end of chapter". */
const isTimed = (setting: SleepTimerSetting) =>
  typeof setting.start === 'number' && setting.start > 0 && typeof setting.end === 'number';

/**
 * Whenever the sleep timer changes: the running countdown stops, and for a timed setting a new one
 * starts that writes the time left every second and, at zero, turns the timer off and pauses.
 * Every write of the countdown changes the setting and so restarts the timer.
 */
export function startSleepCountdown(
  store: JobStore,
  engine: PlaybackEngine = playbackEngine,
): () => void {
  let timer: ReturnType<typeof setInterval> | null = null;
  const stopTimer = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };

  const unwatch = watchStore(
    store,
    (state) => state.sleep.setting,
    (setting) => {
      stopTimer();
      if (!isTimed(setting)) return;
      const end = setting.end as number;
      timer = setInterval(() => {
        const left = end - Math.floor(Date.now() / 1000);
        store.dispatch(updateSleepTimerProperty({ countdown: formatCountdown(left) }));
        if (left > 0) return;
        store.dispatch(updateSleepTimer(sleepTimerOff));
        stopTimer();
        console.log('Stop the player - End of time');
        engine
          .pause()
          .catch((error: unknown) =>
            console.warn('The player could not be paused:', describeError(error)),
          );
      }, COUNTDOWN_TICK_MS);
    },
  );

  return () => {
    unwatch();
    stopTimer();
  };
}

export function useSleepCountdown(): void {
  const store = useJobStore();
  useEffect(() => startSleepCountdown(store), [store]);
}
