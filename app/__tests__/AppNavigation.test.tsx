/*
 * Drives the real navigation shell with a new store and a backend that returns empty lists. The
 * tests move through `navigationRef`, then look at the screens, at the navigation state or at the
 * spied analytics call. `go` is the step they share: it navigates and moves the fake clock past
 * the transition, so what follows sees the screens at rest.
 */
import { act, cleanupAsync, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';
import { Provider } from 'react-redux';

import { AppNavigation } from '@/app/AppNavigation';
import { navigationRef } from '@/navigation/navigationRef';
import { tabStacks } from '@/navigation/routes';
import * as analytics from '@/services/analytics';
import { configureHttp, resetHttpSettings } from '@/services/http/settings';
import { emptyBackend } from '@/services/http/testServer';
import { createAppStore } from '@/state/store';
import { updateSetting } from '@/state/slices/setting';

/**
 * Without a start route the shell opens on Onboarding. The store is returned for tests that
 * dispatch to it.
 */
function renderShell(startRoute?: 'Home' | 'Onboarding') {
  const { store } = createAppStore();
  render(
    <Provider store={store}>
      <AppNavigation startRoute={startRoute} />
    </Provider>,
  );
  return store;
}

describe('AppNavigation', () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    logged = jest.spyOn(analytics, 'analyticsService').mockResolvedValue(undefined);
    configureHttp({ fetch: emptyBackend });
  });
  afterEach(async () => {
    await cleanupAsync();
    // Runs what is still queued while the clock is fake. Running all timers would not end, because
    // the repeating ones queue themselves again.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    logged.mockRestore();
    resetHttpSettings();
  });

  /** Navigates and lets the stack's transition finish (the shell's jobs keep repeating timers). */
  async function go(step: () => void) {
    act(step);
    // The screens' replies come in on the way; their updates land inside the act.
    await act(async () => {
      // The clock stands still unless it is moved here, so without this step the transition would
      // stay half done.
      jest.advanceTimersByTime(2000);
    });
  }

  it('opens on Onboarding without logging it, then logs a view on every navigation', async () => {
    renderShell();
    expect(await screen.findByTestId('screen-Onboarding')).toBeTruthy();
    expect(logged).not.toHaveBeenCalled();

    await go(() =>
      navigationRef.navigate('HomeParent', { screen: 'BookView', params: { id: 'b-001' } }),
    );
    expect(await screen.findByTestId('screen-BookView')).toBeTruthy();
    expect(logged).toHaveBeenLastCalledWith('view_BookView');

    // BookView was opened on top of Onboarding, so going back uncovers that screen, and this time
    // its view is logged.
    await go(() => navigationRef.goBack());
    expect(logged).toHaveBeenLastCalledWith('view_Onboarding');

    await go(() => navigationRef.navigate('LibraryParent', { screen: 'Library' }));
    expect(await screen.findByTestId('screen-Library')).toBeTruthy();
    expect(logged).toHaveBeenLastCalledWith('view_Library');
  });

  it('keeps a covered screen from the screen reader until it is on top again', async () => {
    renderShell();
    expect(await screen.findByTestId('screen-Onboarding')).toBeTruthy();
    await go(() => navigationRef.navigate('HomeParent', { screen: 'Login' }));
    expect(await screen.findByTestId('screen-Login')).toBeTruthy();
    expect(screen.queryByTestId('screen-Onboarding')).toBeNull();
    // Found once hidden elements are included: the covered screen is still mounted and only kept
    // from the reader.
    expect(screen.getByTestId('screen-Onboarding', { includeHiddenElements: true })).toBeTruthy();
    // Another tab covers a screen just as a pushed page does.
    await go(() => navigationRef.navigate('ProfileParent', { screen: 'DarkMode' }));
    expect(screen.queryByTestId('screen-Login')).toBeNull();
    await go(() => navigationRef.navigate('HomeParent', { screen: 'Onboarding' }));
    expect(screen.getByTestId('screen-Onboarding')).toBeTruthy();
  });

  it('logs the view of Home when a signed-in start opens on it', async () => {
    renderShell('Home');
    expect(await screen.findByTestId('screen-Home')).toBeTruthy();
    // Exactly one call: the opening view is logged here, unlike that of Onboarding, and not twice.
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith('view_Home');
  });

  it('has the five tabs in order, each opening on the first screen of its stack', async () => {
    renderShell();
    await screen.findByTestId('screen-Onboarding');
    // Comparing arrays checks the order as well as the names.
    expect(navigationRef.getRootState()?.routeNames).toEqual(Object.keys(tabStacks));

    for (const tab of Object.keys(tabStacks) as (keyof typeof tabStacks)[]) {
      // A tab's nested state exists once its stack has been drawn, so each tab is visited before
      // its state is read. The cast satisfies the parameter type, which differs from tab to tab.
      await go(() => navigationRef.navigate(tab, undefined as never));
      const tabState = navigationRef.getRootState()?.routes.find((r) => r.name === tab)?.state;
      expect(tabState?.routeNames).toEqual(tabStacks[tab]);
      expect(navigationRef.getCurrentRoute()?.name).toBe(tabStacks[tab][0]);
    }
  });

  it.each([
    ['dark', 'light-content'],
    ['light', 'dark-content'],
  ] as const)('shows the status bar for the %s scheme at once', async (mode, barStyle) => {
    const store = renderShell();
    await screen.findByTestId('screen-Onboarding');
    // The clock is not moved after the dispatch, so a bar that changed only after a timer would
    // fail the test.
    act(() => {
      store.dispatch(updateSetting({ darkMode: mode }));
    });
    // Several status bars can be mounted at once, and React Native lets the last one decide. A
    // dark scheme needs light text, hence 'light-content'.
    const bars = screen.UNSAFE_getAllByType(StatusBar);
    expect(bars[bars.length - 1].props.barStyle).toBe(barStyle);
  });
});
