/**
 * Test helpers for the ui primitives: a store holding only the `setting` slice, and renders that
 * wrap a tree or a hook in its provider. Imported by tests only.
 */
import { configureStore } from '@reduxjs/toolkit';
import { render, renderHook } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { initialSettings, settingReducer, updateSetting } from '@/state/slices/setting';
import type { DarkModeSetting, Settings } from '@/state/types';

/**
 * A store whose settings record is `settings` (the defaults when omitted); `null` leaves the
 * slice without a record, as a damaged or very old persisted state might.
 */
export function createThemeTestStore(settings: Settings | null = initialSettings) {
  return configureStore({
    reducer: { setting: settingReducer },
    preloadedState: { setting: { settings: (settings ?? undefined) as Settings } },
  });
}

export type ThemeTestStore = ReturnType<typeof createThemeTestStore>;

export function setDarkMode(darkMode: DarkModeSetting) {
  return updateSetting({ darkMode });
}

function providerFor(store: ThemeTestStore) {
  return function StoreProvider({ children }: { children: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  };
}

export function renderWithStore(ui: ReactElement, store: ThemeTestStore = createThemeTestStore()) {
  return { store, ...render(ui, { wrapper: providerFor(store) }) };
}

export function renderHookWithStore<Result>(hook: () => Result, store: ThemeTestStore) {
  return renderHook(hook, { wrapper: providerFor(store) });
}
