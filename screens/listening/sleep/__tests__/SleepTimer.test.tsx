/*
 * Runs the sleep-timer button, its drawer and the countdown strip against a real store, with a
 * fake playback engine, a fixed clock and a mocked analytics call. Choices are made by pressing
 * rows, then checked in the store, on the strip and in the logged event. Alerts go to a target set
 * inside the test, which must be cleared again at its end. The store is made anew for each test,
 * so a timer left running in one does not reach the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as analytics from '@/services/analytics';
import { fakeEngine } from '@/services/playback/testing';
import { sleepTimerOff, updateSleepTimer, updateSleepTimerProperty } from '@/state/slices/sleep';
import type { AppStore } from '@/state/store';
import type { SleepTimerSetting } from '@/state/types';
import { clearAlertTarget, setAlertTarget, type AlertTarget } from '@/ui/alert/AlertService';
import type { AlertRequest } from '@/ui/alert/types';
import { HIDE_DELAY_MS } from '@/ui/Drawer';
import { loadIconFont } from '@/ui/uiTestUtils';

import { flushStores, rehydratedStore, renderInStore } from '../../playerTestUtils';
import { SleepTimerControl } from '../SleepTimerControl';
import { SleepTimerLabel } from '../SleepTimerLabel';

/**
 * In Unix seconds, the unit of a setting's start and end.
 */
const NOW = 1_767_000_000;
let store: AppStore;

beforeAll(loadIconFont);

beforeEach(async () => {
  jest.spyOn(analytics, 'analyticsService').mockResolvedValue(undefined);
  // The extra 400 ms show that the control rounds down to whole seconds: a start equal to NOW
  // passes, a fraction would not.
  jest.spyOn(Date, 'now').mockReturnValue(NOW * 1000 + 400);
  // Index 2 differs from the running timer's chapter 0, so a test can tell a newly read index from
  // one left over.
  fakeEngine.activeIndex = 2;
  store = await rehydratedStore();
});

afterEach(async () => {
  // The stores are flushed while the mocks and the fixed clock are still in place.
  await flushStores();
  jest.restoreAllMocks();
});

const setting = () => store.getState().sleep.setting;
/**
 * A 15-minute timer one minute in: it began 60 s ago and ends in 840 s, which is the 14:00 of its
 * countdown.
 */
const running: SleepTimerSetting = {
  time: 15,
  start: NOW - 60,
  end: NOW + 840,
  trackIndex: 0,
  countdown: '14:00',
};

/**
 * Renders the strip beside the control, so one press can be followed from the drawer through the
 * store to the countdown. A timer that should already be running must be dispatched before this
 * call.
 */
function openDrawer() {
  renderInStore(
    <>
      <SleepTimerLabel />
      <SleepTimerControl />
    </>,
    store,
  );
  fireEvent.press(screen.getByTestId('player-timer'));
  expect(screen.getByText('Set Timer')).toBeTruthy();
}

/** Waits out the sheet's way down (real time: `waitFor` cannot time out while `Date.now` stands still). */
async function sheetGone() {
  // The 50 ms beyond the hide delay give the drawer time to unmount; act applies the state changes
  // that happen during the wait.
  await act(() => new Promise((resolve) => setTimeout(resolve, HIDE_DELAY_MS + 50)));
  expect(screen.queryByTestId('sleep-drawer')).toBeNull();
}

/**
 * Reads the selected state a screen reader gets, not the row's colours.
 */
const rowLit = (time: number) =>
  screen.getByTestId(`sleep-option-${time}`).props.accessibilityState?.selected === true;

describe('SleepTimerControl', () => {
  it('lists the choices in order with "Off" lit while no timer runs', () => {
    openDrawer();
    const rows = screen.getAllByTestId(/^sleep-option-/);
    expect(rows.map((row) => row.props.testID)).toEqual(
      [0, 10, 15, 20, 30, 45, 60, -1].map((time) => `sleep-option-${time}`),
    );
    const titles = ['Off', '10 minutes', '15 minutes', '20 minutes', '30 minutes'];
    titles.push('45 minutes', '60 minutes', 'End of Chapter');
    rows.forEach((row, index) => expect(row).toHaveTextContent(titles[index]));
    expect(rowLit(0)).toBe(true);
    expect(rowLit(10)).toBe(false);
  });

  // The end is the start plus the minutes times 60, so 10 gives NOW + 600 and 60 gives NOW + 3600.
  // The chapter choice (-1) has no end and shows words in place of a time.
  it.each([
    [10, { time: 10, start: NOW, end: NOW + 600, trackIndex: 2, countdown: '00:00' }, '00:00'],
    [60, { time: 60, start: NOW, end: NOW + 3600, trackIndex: 2, countdown: '00:00' }, '00:00'],
    [
      -1,
      { time: -1, start: NOW, end: null, trackIndex: 2, countdown: 'End of chapter' },
      'End of chapter',
    ],
  ])('choosing %p stores %o, closes, logs it and shows %s', async (time, stored, shown) => {
    openDrawer();
    fireEvent.press(screen.getByTestId(`sleep-option-${time}`));
    // The press returns before the engine has given its index, so the store has to be waited for.
    await waitFor(() => expect(setting()).toEqual(stored));
    expect(screen.getByTestId('sleep-timer-countdown')).toHaveTextContent(shown);
    expect(analytics.analyticsService).toHaveBeenCalledWith('player_set_sleep_timer', {
      option: time,
    });
    await sheetGone();
  });

  it('"Off" turns a running timer off without a question and lights itself next time', async () => {
    const alertTarget = jest.fn<void, Parameters<AlertTarget>>();
    setAlertTarget(alertTarget);
    store.dispatch(updateSleepTimer(running));
    openDrawer();
    expect(rowLit(15)).toBe(true);
    fireEvent.press(screen.getByTestId('sleep-option-0'));
    // Turning the timer off still records the active chapter, so the result is the off setting
    // with index 2 and not the plain off setting.
    await waitFor(() => expect(setting()).toEqual({ ...sleepTimerOff, trackIndex: 2 }));
    expect(screen.queryByTestId('sleep-timer-label')).toBeNull();
    expect(alertTarget).not.toHaveBeenCalled();
    expect(analytics.analyticsService).toHaveBeenCalledWith('player_set_sleep_timer', {
      option: 0,
    });
    clearAlertTarget(alertTarget);
    await sheetGone();
    // Opened a second time because the lit row is read from the store, which now holds 0 minutes.
    fireEvent.press(screen.getByTestId('player-timer'));
    expect(rowLit(0)).toBe(true);
  });

  it('stores a null chapter when the engine has no active track', async () => {
    // The engine answers undefined when nothing is loaded; the setting must hold null instead, and
    // the timer must start all the same. 20 minutes give an end of NOW + 1200.
    fakeEngine.activeIndex = undefined;
    openDrawer();
    fireEvent.press(screen.getByTestId('sleep-option-20'));
    await waitFor(() => expect(setting().start).toBe(NOW));
    expect(setting()).toMatchObject({ end: NOW + 1200, trackIndex: null });
  });
});

describe('SleepTimerLabel', () => {
  it('follows the countdown, falls back to "00:00" and goes when the timer is off', () => {
    renderInStore(<SleepTimerLabel />, store);
    expect(screen.queryByTestId('sleep-timer-label')).toBeNull();
    // The strip is already mounted here, so each dispatch is wrapped in act to have it redrawn
    // before the next check.
    const dispatch = (action: Parameters<AppStore['dispatch']>[0]) =>
      act(() => {
        store.dispatch(action);
      });
    dispatch(updateSleepTimer(running));
    expect(screen.getByTestId('sleep-timer-countdown')).toHaveTextContent('14:00');
    dispatch(updateSleepTimerProperty({ countdown: '09:59' }));
    expect(screen.getByTestId('sleep-timer-countdown')).toHaveTextContent('09:59');
    // A null countdown with the start still set keeps the strip on screen with the starting text.
    dispatch(updateSleepTimerProperty({ countdown: null }));
    expect(screen.getByTestId('sleep-timer-countdown')).toHaveTextContent('00:00');
    dispatch(updateSleepTimer(sleepTimerOff));
    expect(screen.queryByTestId('sleep-timer-label')).toBeNull();
  });

  it.each([
    ['Yes', sleepTimerOff],
    ['No', running],
  ])('the X asks first; "%s" leaves %o', (answer, after) => {
    const requests: AlertRequest[] = [];
    // Collects the request in place of drawing an alert, so the test can press its buttons by
    // hand.
    const alertTarget: AlertTarget = (request) => requests.push(request);
    setAlertTarget(alertTarget);
    store.dispatch(updateSleepTimer(running));
    renderInStore(<SleepTimerLabel />, store);
    fireEvent.press(screen.getByTestId('sleep-timer-cancel'));
    expect(requests).toHaveLength(1);
    const [request] = requests;
    expect(request).toMatchObject({
      title: 'Cancel Sleep Timer?',
      message: 'Your sleep timer is still running, would you like to turn it off?',
      buttons: [
        { text: 'Yes', style: 'destructive' },
        { text: 'No', isPreferred: true },
      ],
    });
    // The press on the X alone must change nothing.
    expect(setting()).toEqual(running);
    // "No" has no handler, so the optional call does nothing and the running timer is left.
    act(() => request.buttons?.find((button) => button.text === answer)?.onPress?.(''));
    expect(setting()).toEqual(after);
    clearAlertTarget(alertTarget);
  });
});

describe('the Timer button as a screen reader says it', () => {
  // In the 10-minute case the countdown is still "00:00", so the whole span from NOW - 60 to NOW +
  // 540 is spoken: 600 s. With "13:59" the countdown itself is read: 13 * 60 + 59 = 839 s. A null
  // end is spoken as the end of the chapter.
  it.each<[string, SleepTimerSetting]>([
    ['Timer, off', sleepTimerOff],
    ['Timer, 10 minutes left', { ...running, time: 10, end: NOW + 540, countdown: '00:00' }],
    ['Timer, 13 minutes 59 seconds left', { ...running, countdown: '13:59' }],
    [
      'Timer, until the end of the chapter',
      { ...running, time: -1, end: null, countdown: 'End of chapter' },
    ],
  ])('is named %p', (name, timer) => {
    store.dispatch(updateSleepTimer(timer));
    renderInStore(<SleepTimerControl />, store);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});
