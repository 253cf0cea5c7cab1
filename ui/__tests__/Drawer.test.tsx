/*
 * Checks the drawer from opening to hiding: what it tells screen readers, how it asks to be
 * closed, how the sheet follows a finger and when its layer goes away. The drawer never closes
 * itself; it calls `close`, and the test then changes `active` as a caller would. Fake timers move
 * the animations, so a test first lets the opening finish before it measures or drags.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Drawer } from '../Drawer';
import { Text } from '../Text';
import { createFinger, loadIconFont, renderUi } from '../uiTestUtils';

// Animations on the JavaScript driver, so the sheet's offset can be read from its style.
jest.mock('../animation', () => ({ nativeDriver: false }));

/**
 * The same `close` mock and height are used on every rerender, so `active` is the one property
 * that changes.
 */
function renderDrawer(props: { active: boolean; drawerHeight?: number }) {
  const close = jest.fn();
  const view = (active: boolean) => (
    <Drawer active={active} close={close} title="Set Timer" drawerHeight={props.drawerHeight}>
      <Text>Body</Text>
    </Drawer>
  );
  const utils = renderUi(view(props.active));
  return { close, setActive: (active: boolean) => utils.rerender(view(active)) };
}

/**
 * Reads the first transform entry, so the vertical shift has to stay first in the list. 0 is fully
 * open, and larger values lie further down.
 */
const sheetOffset = () => {
  const transform = StyleSheet.flatten(screen.getByTestId('drawer-sheet').props.style).transform;
  return (transform as { translateY: number }[])[0].translateY;
};

beforeAll(loadIconFont);

describe('Drawer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is a dialog named by its title that keeps the screen behind from the reader while open', () => {
    const { setActive } = renderDrawer({ active: true });
    expect(screen.getByTestId('drawer').props).toMatchObject({
      role: 'dialog',
      'aria-label': 'Set Timer',
      'aria-modal': true,
      accessibilityViewIsModal: true,
    });
    setActive(false);
    // On its way down the screen is readable again.
    expect(screen.getByTestId('drawer').props.accessibilityViewIsModal).toBe(false);
  });

  it.each([
    ['a tap above the sheet', () => fireEvent.press(screen.getByTestId('drawer-tap-area'))],
    ['its circled cross', () => fireEvent.press(screen.getByTestId('drawer-close'))],
    [
      'a pull past 20 that goes on moving',
      () => {
        // Both 25 and 60 lie past the limit of 20, and a release follows, so a drawer that asked
        // on every such move or again on release would fail the count below.
        const finger = createFinger(screen.getByTestId('drawer-handle'));
        finger.moveTo(0, 8);
        finger.moveTo(0, 25);
        finger.moveTo(0, 60);
        finger.release();
      },
    ],
  ])('asks to close exactly once on %s, and stays until the caller closes it', (_case, act_) => {
    const { close } = renderDrawer({ active: true });
    act(() => jest.advanceTimersByTime(1000));
    act_();
    expect(close).toHaveBeenCalledTimes(1);
    // The argument is the new value for `active`, which lets a caller pass a state setter.
    expect(close).toHaveBeenCalledWith(false);
    act(() => jest.advanceTimersByTime(1000));
    // `active` is still true, so the sheet has to remain even after ample time.
    expect(screen.getByTestId('drawer')).toBeTruthy();
  });

  it('springs back open after a pull of 15 that is let go', () => {
    const { close } = renderDrawer({ active: true });
    act(() => jest.advanceTimersByTime(1000));
    const finger = createFinger(screen.getByTestId('drawer-handle'));
    finger.moveTo(0, 8);
    finger.moveTo(0, 15);
    expect(sheetOffset()).toBe(15);
    // Moving above the starting point is held at 0: the sheet cannot be pulled higher than its
    // open place.
    finger.moveTo(0, -30);
    expect(sheetOffset()).toBe(0);
    finger.moveTo(0, 15);
    finger.release();
    act(() => jest.advanceTimersByTime(2000));
    // A spring settles near its target and may not land on it exactly, hence the rounded
    // comparison.
    expect(sheetOffset()).toBeCloseTo(0, 1);
    expect(close).not.toHaveBeenCalled();
  });

  it('hides its layer 250 ms after closing, so the screen behind takes touches again', () => {
    const { setActive } = renderDrawer({ active: true });
    act(() => jest.advanceTimersByTime(1000));
    setActive(false);
    // One millisecond short of 250 the layer is still there; the next one removes it.
    act(() => jest.advanceTimersByTime(249));
    expect(screen.getByTestId('drawer')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('drawer')).toBeNull();
  });

  it('stays shown when opened again within 250 ms of a close', () => {
    const { setActive } = renderDrawer({ active: true });
    act(() => jest.advanceTimersByTime(1000));
    setActive(false);
    act(() => jest.advanceTimersByTime(200));
    // Reopened with 50 ms left. A hide timer that was not cancelled would fire during the 2000 ms
    // below and take the open drawer away.
    setActive(true);
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('drawer')).toBeTruthy();
    expect(sheetOffset()).toBeCloseTo(0, 1);
  });

  it('is not drawn before it is first opened', () => {
    renderDrawer({ active: false });
    expect(screen.queryByTestId('drawer')).toBeNull();
  });

  // The two heights always add up to 100%: 80 leaves 20% above. A height of 0 counts as not given
  // and falls back to 57.5%, as an absent one does.
  it.each([
    [80, '20%', '80%'],
    [undefined, '42.5%', '57.5%'],
    [0, '42.5%', '57.5%'],
  ])('with drawerHeight %p leaves %s above a sheet %s high', (drawerHeight, above, sheet) => {
    renderDrawer({ active: true, drawerHeight });
    const heightOf = (testID: string) =>
      StyleSheet.flatten(screen.getByTestId(testID).props.style).height;
    expect(heightOf('drawer-tap-area')).toBe(above);
    expect(heightOf('drawer-sheet')).toBe(sheet);
  });
});
