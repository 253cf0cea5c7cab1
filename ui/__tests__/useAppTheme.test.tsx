/*
 * Checks how the stored darkMode setting and the device scheme combine into one theme record. The
 * pure resolver is tested with a table of pairs, then the hook is run against a real store with
 * the device scheme mocked. Several checks use toBe, because an unchanged outcome has to return
 * the very same object.
 */
import { act } from '@testing-library/react-native';
import type { ColorSchemeName } from 'react-native';

import { createThemeTestStore, renderHookWithStore, setDarkMode } from '../testUtils';
import { DarkTheme, LightTheme } from '../themes';
import { resolveAppTheme, useAppTheme } from '../useAppTheme';

// Replaces the inner module behind react-native's useColorScheme. The __esModule flag makes the
// default export resolve to the mock function.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(),
}));

const useColorSchemeMock: jest.Mock<ColorSchemeName | null> = jest.requireMock(
  'react-native/Libraries/Utilities/useColorScheme',
).default;

describe('resolveAppTheme', () => {
  // Only an exact "light" or "dark" setting overrides the device. Otherwise a dark device gives
  // dark, and null, undefined or "unspecified" gives light.
  it.each([
    ['system', null, 'light'],
    ['system', undefined, 'light'],
    ['system', 'unspecified', 'light'],
    ['system', 'dark', 'dark'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['dark', null, 'dark'],
    [undefined, 'dark', 'dark'],
    [undefined, null, 'light'],
    // A value this build does not know (an older or newer record) follows the device.
    ['auto', 'dark', 'dark'],
  ])('darkMode %p on a %p device -> %p', (darkMode, device, scheme) => {
    const result = resolveAppTheme(darkMode, device);
    expect(result.scheme).toBe(scheme);
    expect(result.theme).toBe(scheme === 'dark' ? DarkTheme : LightTheme);
  });

  it('returns the same frozen record for the same outcome', () => {
    // Different inputs with the same outcome share one record, and since it is shared it is frozen
    // against changes by a caller.
    expect(resolveAppTheme('dark', null)).toBe(resolveAppTheme('system', 'dark'));
    expect(resolveAppTheme(undefined, null)).toBe(resolveAppTheme('light', 'dark'));
    expect(Object.isFrozen(resolveAppTheme('dark', null))).toBe(true);
  });
});

describe('useAppTheme', () => {
  // Drops the return value set by the previous test, so each test has to state its own device
  // scheme.
  beforeEach(() => useColorSchemeMock.mockReset());

  it('keeps a forced light scheme when the device turns dark or light', () => {
    useColorSchemeMock.mockReturnValue('dark');
    const store = createThemeTestStore({ darkMode: 'light' });
    const { result, rerender } = renderHookWithStore(useAppTheme, store);
    const first = result.current;
    expect(first).toEqual({ scheme: 'light', theme: LightTheme });

    useColorSchemeMock.mockReturnValue('light');
    rerender({});
    // Identity, not equality, is checked: a new object on each render would make consumers that
    // compare by reference update for nothing.
    expect(result.current).toBe(first);
    useColorSchemeMock.mockReturnValue(null);
    rerender({});
    expect(result.current).toBe(first);
  });

  it.each([
    ['no settings record', null],
    ['settings without darkMode', {}],
    ['darkMode "system"', { darkMode: 'system' as const }],
  ])('follows the device live with %s', (_label, settings) => {
    useColorSchemeMock.mockReturnValue('dark');
    const { result, rerender } = renderHookWithStore(useAppTheme, createThemeTestStore(settings));
    expect(result.current).toEqual({ scheme: 'dark', theme: DarkTheme });

    useColorSchemeMock.mockReturnValue(null);
    // The mock can't notify the hook of a change, so a rerender is needed for it to read the new
    // device value.
    rerender({});
    expect(result.current).toEqual({ scheme: 'light', theme: LightTheme });
  });

  it('redraws with the new scheme when the stored setting changes', () => {
    useColorSchemeMock.mockReturnValue('light');
    const store = createThemeTestStore({ darkMode: 'system' });
    const { result } = renderHookWithStore(useAppTheme, store);
    expect(result.current.scheme).toBe('light');

    // No rerender call here: the dispatch alone has to redraw the hook through its store
    // subscription.
    act(() => {
      store.dispatch(setDarkMode('dark'));
    });
    expect(result.current).toEqual({ scheme: 'dark', theme: DarkTheme });

    act(() => {
      store.dispatch(setDarkMode('system'));
    });
    // Back on "system", the device's light value counts again, so the forced dark leaves nothing
    // behind.
    expect(result.current.scheme).toBe('light');
  });
});
