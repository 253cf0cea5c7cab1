import { spokenDuration } from '@/services/useful/format';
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

/** Seconds left as the countdown shows them ("09:59"); none when it shows no time. */
function countdownSeconds(countdown: string | null | undefined): number | null {
  const match = /^(\d+):(\d{2})$/.exec(countdown ?? '');
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

/**
 * The timer as a listener hears it on the "Timer" button: "off", "until the end of the chapter"
 * or "9 minutes 59 seconds left" (the whole time until the countdown's first tick).
 */
export function spokenSleepTimer(
  setting: Pick<SleepTimerSetting, 'start' | 'end' | 'countdown'>,
): string {
  if (setting.start === null || setting.start === undefined) return 'off';
  if (setting.end === null || setting.end === undefined) return 'until the end of the chapter';
  const shown = countdownSeconds(setting.countdown);
  const left =
    shown === null || setting.countdown === COUNTDOWN_AT_START
      ? setting.end - setting.start
      : shown;
  return `${spokenDuration(left)} left`;
}
