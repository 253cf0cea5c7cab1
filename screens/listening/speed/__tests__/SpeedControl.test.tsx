/*
 * Drives the speed button and its drawer through a rehydrated store and the fake playback engine,
 * then reads the outcome where a save leaves its traces: the stored setting, the engine's rate,
 * the offline queue and the analytics spy. Tests that touch the drawer start at `openDrawer`,
 * which puts a speed in the store, renders and presses the button. A save finishes asynchronously,
 * because the store changes after the engine has taken the rate, so the tests wait for the store
 * before they look at the rest. The helpers share one `store` variable, which is replaced before
 * each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as analytics from '@/services/analytics';
import { fakeEngine } from '@/services/playback/testing';
import { setPlayerData } from '@/state/slices/player';
import { updateSetting } from '@/state/slices/setting';
import type { AppStore } from '@/state/store';
import { loadIconFont } from '@/ui/uiTestUtils';

import { book, flushStores, rehydratedStore, renderInStore } from '../../playerTestUtils';
import { SpeedControl } from '../SpeedControl';
import { speedLabel } from '../speedText';

/**
 * The helpers below read this when they are called, so they work only once `beforeEach` has filled
 * it.
 */
let store: AppStore;

beforeAll(loadIconFont);

beforeEach(async () => {
  jest.spyOn(analytics, 'analyticsService').mockResolvedValue(undefined);
  store = await rehydratedStore();
  store.dispatch(setPlayerData({ book, isSample: false, sessionId: 'S'.repeat(24) }));
});

afterEach(async () => {
  // The flush comes before the mocks are restored, so work it sets off still meets the spies.
  await flushStores();
  jest.restoreAllMocks();
});

/**
 * Filters by endpoint, so queued items of other kinds do not disturb the counts.
 */
const settingsWrites = () =>
  store.getState().offline.items.filter((item) => item.endpoint === '/settings');

function openDrawer(speed?: number) {
  // The plain slice action, not the save path: the starting speed reaches neither the engine nor
  // the queue, so what a test counts there comes from its own press.
  if (speed !== undefined) store.dispatch(updateSetting({ speed }));
  renderInStore(<SpeedControl />, store);
  fireEvent.press(screen.getByTestId('player-speed'));
}

/**
 * A chip that is not on screen makes `getByTestId` throw, so it cannot pass for an unlit one.
 */
const chipLit = (id: string) =>
  screen.getByTestId(`speed-option-${id}`).props.accessibilityState?.selected === true;

describe('speed label', () => {
  it.each([
    [1, '1.0x'],
    [2, '2.0x'],
    [0.5, '0.5x'],
    [1.25, '1.25x'],
    [0.95, '0.95x'],
  ])('%p reads %s', (speed, label) => {
    expect(speedLabel(speed)).toBe(label);
  });
});

describe('SpeedControl', () => {
  it('shows the stored speed over "Speed" and logs the book when the drawer opens', () => {
    openDrawer(1.5);
    expect(screen.getByTestId('player-speed-value')).toHaveTextContent('1.5x');
    expect(screen.getByText('Speed')).toBeTruthy();
    expect(screen.getByText('Playback speed')).toBeTruthy();
    expect(analytics.analyticsService).toHaveBeenCalledWith('player_open_speed', {
      bookId: book.id,
    });
  });

  it.each([
    ['0.5', 0.5],
    ['1', 1],
    ['1.25', 1.25],
    ['2', 2],
  ])(
    'chip %s sets the rate, queues the whole settings record once and lights itself',
    async (id, speed) => {
      // 1.5 is none of the speeds in the rows, so each press is a real change and the old chip can
      // be seen going out.
      openDrawer(1.5);
      expect(chipLit('1.5')).toBe(true);
      fireEvent.press(screen.getByTestId(`speed-option-${id}`));
      await waitFor(() => expect(store.getState().setting.settings?.speed).toBe(speed));
      expect(fakeEngine.rate).toBe(speed);
      const writes = settingsWrites();
      expect(writes).toHaveLength(1);
      // `wishlist` speaks for the rest of the record: a write holding just the speed would fail
      // here.
      expect(writes[0]).toMatchObject({
        method: 'post',
        data: { settings: expect.objectContaining({ speed, wishlist: expect.any(Array) }) },
      });
      expect(chipLit(id)).toBe(true);
      expect(chipLit('1.5')).toBe(false);
      expect(screen.getByTestId('player-speed-value')).toHaveTextContent(speedLabel(speed));
      expect(analytics.analyticsService).toHaveBeenCalledWith('player_set_speed', { speed });
      // Choosing a speed leaves the drawer open.
      expect(screen.getByTestId('speed-drawer')).toBeTruthy();
    },
  );

  it('lights no chip at a speed between them', () => {
    openDrawer(0.95);
    // A chip's id is the exact decimal text of its speed, and "0.95" is none of these five; the
    // nearest chip, "1", must stay dark as well.
    for (const id of ['0.5', '1', '1.25', '1.5', '2']) expect(chipLit(id)).toBe(false);
  });

  // The first two rows land exactly on the limits 0.5 and 2. `toBe` allows no floating-point
  // remainder, so 1.25 plus the 0.05 step has to arrive as 1.3.
  it.each([
    ['minus', 0.55, 0.5],
    ['plus', 1.95, 2],
    ['minus', 1, 0.95],
    ['plus', 1.25, 1.3],
  ])('%s at %p saves %p', async (button, from, to) => {
    openDrawer(from);
    fireEvent.press(screen.getByTestId(`speed-${button}`));
    await waitFor(() => expect(store.getState().setting.settings?.speed).toBe(to));
    expect(fakeEngine.rate).toBe(to);
  });

  it.each([
    ['minus', 0.5],
    ['plus', 2],
  ])('%s does nothing at %p', async (button, speed) => {
    openDrawer(speed);
    fireEvent.press(screen.getByTestId(`speed-${button}`));
    // There is no change to wait for here, so pending promises get a turn before the absence of
    // calls is checked.
    await act(async () => {});
    expect(fakeEngine.calls.filter((call) => call.method === 'setRate')).toHaveLength(0);
    expect(settingsWrites()).toHaveLength(0);
  });

  it('stores the released slider value rounded, and logs it as chosen', async () => {
    openDrawer(1);
    // The track takes the finger; screen readers use the control around it.
    const track = screen.getByTestId('speed-slider', { includeHiddenElements: true });
    // `roundSpeed` turns this into 145.00000001, rounds it to 145 and divides by 100, which gives
    // 1.45.
    fireEvent(track, 'slidingComplete', 1.4500000001);
    await waitFor(() => expect(store.getState().setting.settings?.speed).toBe(1.45));
    // The log gets the value as it was passed to the save, before rounding, unlike the engine and
    // the store.
    expect(analytics.analyticsService).toHaveBeenCalledWith('player_set_speed', {
      speed: 1.4500000001,
    });
  });

  // The last two rows start at the ends of the range, where a further step must leave the stored
  // speed as it is.
  it.each([
    ['increment', 1, 'normal speed', 1.05],
    ['decrement', 1.25, '1.25 times normal speed', 1.2],
    ['increment', 2, '2 times normal speed', 2],
    ['decrement', 0.5, '0.5 times normal speed', 0.5],
  ])("a screen reader's %s at %p (read as %p) saves %p", async (actionName, from, spoken, to) => {
    openDrawer(from);
    const slider = screen.getByRole('adjustable', { name: 'Playback speed' });
    expect(slider).toHaveAccessibilityValue({ min: 0.5, max: 2, now: from, text: spoken });
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName } });
    // Let a save run out before reading it: at either end none may go past.
    await act(async () => {});
    await waitFor(() => expect(store.getState().setting.settings?.speed).toBe(to));
  });

  it('stores nothing when the engine refuses the rate', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // With `setRate` rejected, the save skips its dispatch and goes straight to the handler that
    // warns.
    jest.spyOn(fakeEngine, 'setRate').mockRejectedValue(new Error('no player'));
    openDrawer(1);
    fireEvent.press(screen.getByTestId('speed-option-2'));
    // The warning is the last step of the failed save, so once it has appeared the store can be
    // read as final.
    await waitFor(() => expect(console.warn).toHaveBeenCalled());
    expect(store.getState().setting.settings?.speed).toBe(1);
    expect(settingsWrites()).toHaveLength(0);
  });
});
