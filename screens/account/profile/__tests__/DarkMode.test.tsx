/*
 * Renders the dark-mode screen over the app's own reducer and reads the outcome from styles and
 * store state. `storeWith` seeds the setting, and `fill` and `chosen` turn the options' background
 * colours back into ids. The table covers how a stored value maps to a chosen option; the press
 * test follows a choice into the theme, the offline queue and the settings slice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { configureStore } from '@reduxjs/toolkit';

import { appReducer } from '@/state/rootReducer';
import { Config } from '@/ui/Config';
import { DarkTheme, LightTheme } from '@/ui/themes';
import { loadIconFont, renderUi } from '@/ui/uiTestUtils';

import { DarkMode } from '../DarkMode';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true }),
}));

const ids = ['system', 'light', 'dark'] as const;

beforeAll(loadIconFont);

/** A store whose settings record has the given `darkMode` (none at all for undefined). */
function storeWith(darkMode: unknown) {
  const store = configureStore({ reducer: appReducer });
  // The first store serves only to yield the reducer's initial state. Taking `darkMode` out makes
  // undefined mean an absent key, not a key that holds undefined.
  const { darkMode: _dropped, ...rest } = store.getState().setting.settings;
  const settings = darkMode === undefined ? rest : { ...rest, darkMode };
  return configureStore({
    reducer: appReducer,
    preloadedState: { ...store.getState(), setting: { settings } } as never,
  });
}

const fill = (id: string) => {
  const style = screen.getByTestId(`dark-mode-${id}`).props.style;
  // The style may be one object or a nested array with falsy entries, so it is flattened and
  // merged left to right; the last background colour wins.
  return Object.assign({}, ...[style].flat(Infinity).filter(Boolean)).backgroundColor;
};
/**
 * Returns every match instead of the first, so two options highlighted at once would fail the
 * comparison.
 */
const chosen = () => ids.filter((id) => fill(id) === Config.colors.purple);

describe('DarkMode', () => {
  it.each([
    ['unset', undefined, ['system']],
    ['null', null, ['system']],
    ['empty', '', ['system']],
    ['"system"', 'system', ['system']],
    ['"light"', 'light', ['light']],
    ['"dark"', 'dark', ['dark']],
  ])('with darkMode %s, exactly %p is chosen', (_name, darkMode, expected) => {
    renderUi(<DarkMode />, { store: storeWith(darkMode) });
    expect(screen.getByText('System')).toBeTruthy();
    expect(chosen()).toEqual(expected);
  });

  it('a press re-themes at once and queues the whole settings record, again on a repeat', () => {
    const store = storeWith(undefined);
    renderUi(<DarkMode />, { store });
    const background = () =>
      Object.assign({}, ...[screen.getByTestId('screen-DarkMode').props.style].flat(Infinity))
        .backgroundColor;
    expect(background()).not.toBe(DarkTheme.background);

    act(() => fireEvent.press(screen.getByTestId('dark-mode-dark')));
    expect(chosen()).toEqual(['dark']);
    expect(background()).toBe(DarkTheme.background);
    // Pressing the option already chosen still queues a write: three presses give three entries,
    // dark, dark and light, with none merged.
    act(() => fireEvent.press(screen.getByTestId('dark-mode-dark')));
    act(() => fireEvent.press(screen.getByTestId('dark-mode-light')));
    expect(background()).toBe(LightTheme.background);

    const queued = store.getState().offline.items;
    expect(queued.map((item) => [item.endpoint, item.method])).toEqual([
      ['/settings', 'post'],
      ['/settings', 'post'],
      ['/settings', 'post'],
    ]);
    const sent = queued.map(
      (item) => (item.data as { settings: Record<string, unknown> }).settings,
    );
    expect(sent.map((settings) => settings.darkMode)).toEqual(['dark', 'dark', 'light']);
    expect(sent[0]).toEqual(expect.objectContaining({ speed: 1, wishlist: [] }));
    expect(store.getState().setting.settings.darkMode).toBe('light');
  });
});
