/*
 * Runs the sleep countdown against a job store and the fake playback engine, on a fake clock that
 * the tests move by hand. Each test sets the timer by dispatching to the store, and the countdown
 * started in `beforeEach` answers by writing its text back into the same setting. At zero it
 * pauses the engine and turns the setting off. The count of pending timers shows whether a
 * countdown is still running.
 */
import { fakeEngine } from '@/services/playback/testing';
import { sleepTimerOff, updateSleepTimer } from '@/state/slices/sleep';

import { formatCountdown, startSleepCountdown } from '../sleepCountdown';
import { createJobTestStore, settle } from '../testUtils';

const now = () => Math.floor(Date.now() / 1000);

/**
 * Start and end are in whole seconds: 15 minutes gives an end 900 after the start.
 */
function timedSetting(minutes: number) {
  const start = now();
  return { time: minutes, start, end: start + minutes * 60, trackIndex: 0, countdown: null };
}

describe('sleep countdown', () => {
  let store: ReturnType<typeof createJobTestStore>;
  let stop: () => void;
  let log: jest.SpyInstance;

  beforeEach(async () => {
    // The clock is faked before the countdown starts, so its timers and `Date.now()` move
    // together; it begins on a full second, so the floor in `now` drops nothing.
    jest.useFakeTimers({ now: new Date('2026-05-01T21:00:00Z') });
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    store = createJobTestStore();
    stop = startSleepCountdown(store);
    await fakeEngine.add({ id: 1, title: 'One', url: 'https://media.test/1.mp3' });
    await fakeEngine.play();
  });
  afterEach(() => {
    stop();
    jest.useRealTimers();
    log.mockRestore();
  });

  const countdown = () => store.getState().sleep.setting.countdown;

  it('counts a 15-minute timer down once a second and pauses at zero', async () => {
    store.dispatch(updateSleepTimer(timedSetting(15)));
    // Setting the timer writes no text yet; the first one comes with the tick a second later.
    expect(countdown()).toBeNull();

    jest.advanceTimersByTime(1000);
    expect(countdown()).toBe('14:59');
    jest.advanceTimersByTime(1000);
    expect(countdown()).toBe('14:58');
    // Two seconds have passed already, so 58 more make one full minute: 15:00 becomes 14:00.
    jest.advanceTimersByTime(58 * 1000);
    expect(countdown()).toBe('14:00');
    expect(fakeEngine.callsTo('pause')).toEqual([]);

    jest.advanceTimersByTime(14 * 60 * 1000);
    await settle();
    expect(store.getState().sleep.setting).toEqual(sleepTimerOff);
    expect(fakeEngine.callsTo('pause')).toHaveLength(1);
    expect(log).toHaveBeenCalledWith('Stop the player - End of time');
    // Nothing runs on afterwards.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops the countdown at once when the timer is turned off', () => {
    store.dispatch(updateSleepTimer(timedSetting(15)));
    jest.advanceTimersByTime(3000);
    expect(countdown()).toBe('14:57');

    store.dispatch(updateSleepTimer(sleepTimerOff));
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(60 * 60 * 1000);
    expect(store.getState().sleep.setting).toEqual(sleepTimerOff);
    expect(fakeEngine.callsTo('pause')).toEqual([]);
  });

  it('runs no countdown for "end of chapter"', () => {
    store.dispatch(
      updateSleepTimer({
        ...sleepTimerOff,
        time: -1,
        start: now(),
        trackIndex: 0,
        countdown: 'End of chapter',
      }),
    );
    expect(jest.getTimerCount()).toBe(0);
  });

  // 899 is 14 * 60 + 59, hence 14:59; a negative rest, as after a late tick, is written as zero.
  it.each([
    [3599, '59:59'],
    [899, '14:59'],
    [61, '01:01'],
    [0, '00:00'],
    [-3, '00:00'],
  ])('writes %i seconds left as %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});
