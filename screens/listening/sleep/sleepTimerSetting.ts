import type { SleepTimerSetting } from '@/state/types';

/** The minutes of "End of Chapter". */
export const END_OF_CHAPTER = -1;

/** The countdown shown for "End of Chapter". */
export const END_OF_CHAPTER_TEXT = 'End of chapter';

/** The countdown shown until the first tick of a timed choice. */
export const COUNTDOWN_AT_START = '00:00';

/**
 * The timer for a chosen number of minutes, set at `now` (Unix seconds) on the active chapter:
 * 0 is off, -1 runs to the end of the chapter, any other number runs that many minutes.
 */
export function sleepTimerSetting(
  time: number,
  trackIndex: number | null,
  now: number,
): SleepTimerSetting {
  if (time === 0) return { time, start: null, end: null, trackIndex, countdown: null };
  if (time === END_OF_CHAPTER) {
    return { time, start: now, end: null, trackIndex, countdown: END_OF_CHAPTER_TEXT };
  }
  return { time, start: now, end: now + time * 60, trackIndex, countdown: COUNTDOWN_AT_START };
}
