/**
 * Test helpers for the shared components: a render inside the app's store with chosen safe-area
 * insets, a loaded book, and a finger that drags a view through React Native's responder events.
 * Imported by tests only.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, render, waitFor } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { ReactTestInstance } from 'react-test-renderer';

import { settle } from '@/services/http/testServer';
import { appReducer } from '@/state/rootReducer';
import { setPlayerData } from '@/state/slices/player';
import { updateSetting } from '@/state/slices/setting';
import { login } from '@/state/slices/user';
import type { BookRecord, ProfileData } from '@/state/types';

import Icon from './Icon';

export interface UiRenderOptions {
  store?: UiStore;
  scheme?: 'light' | 'dark';
  insets?: Partial<EdgeInsets>;
}

/**
 * Loads the icon font before a test draws icons; otherwise every icon re-renders itself once the
 * font arrives, after the test has moved on. Use in `beforeAll`.
 */
export async function loadIconFont(): Promise<void> {
  await Icon.loadFont();
}

/** The app's slices without persistence (nothing to rehydrate, so no late updates). */
export function createUiStore(scheme: 'light' | 'dark' = 'light') {
  // A loaded test machine may take the development checks over their 32 ms warning time.
  const store = configureStore({
    reducer: appReducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: { warnAfter: 1000 },
        immutableCheck: { warnAfter: 1000 },
      }),
  });
  store.dispatch(updateSetting({ darkMode: scheme }));
  return store;
}

export type UiStore = ReturnType<typeof createUiStore>;

/** Renders `ui` inside the app's store and a safe area with the given insets (0 by default). */
export function renderUi(ui: ReactElement, options: UiRenderOptions = {}) {
  const store = options.store ?? createUiStore(options.scheme);
  const insets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0, ...options.insets };
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <SafeAreaInsetsContext.Provider value={insets}>{children}</SafeAreaInsetsContext.Provider>
      </Provider>
    );
  }
  return { store, ...render(ui, { wrapper: Wrapper }) };
}

export const sampleBook: BookRecord = {
  id: 'b-001',
  title: 'The Patient Traveller',
  authors: ['Amina Yusuf', 'Omar Hadi'],
  coverUrl: 'https://covers.test/b-001.jpg',
};

export function loadBook(store: UiStore, book: BookRecord = sampleBook, isSample = false): void {
  act(() => {
    store.dispatch(setPlayerData({ book, isSample, sessionId: isSample ? null : 'S'.repeat(24) }));
  });
}

export function signIn(store: UiStore, profile: ProfileData): void {
  act(() => {
    store.dispatch(login(profile));
  });
}

/**
 * One finger on `target`, driven through the responder events React Native sends to a view with
 * pan handlers: the touch starts, each move is first offered for take-over (capture, then bubble)
 * and, once taken over, delivered as a responder move; then the finger is lifted or the touch is
 * taken away. Distances are from where the touch started.
 */
export function createFinger(target: ReactTestInstance) {
  const start = { x: 200, y: 400 };
  let previous = { ...start };
  let current = { ...start };
  let time = 1;
  let previousTime = 1;
  let granted = false;

  const event = (active: boolean) => ({
    nativeEvent: {
      touches: active ? [{ pageX: current.x, pageY: current.y }] : [],
      changedTouches: [{ pageX: current.x, pageY: current.y }],
      pageX: current.x,
      pageY: current.y,
      timestamp: time,
    },
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: active,
          startPageX: start.x,
          startPageY: start.y,
          startTimeStamp: 1,
          currentPageX: current.x,
          currentPageY: current.y,
          currentTimeStamp: time,
          previousPageX: previous.x,
          previousPageY: previous.y,
          previousTimeStamp: previousTime,
        },
      ],
    },
  });

  const handlers = () => target.props as Record<string, ((e: unknown) => unknown) | undefined>;

  act(() => {
    handlers().onStartShouldSetResponderCapture?.(event(true));
    if (handlers().onStartShouldSetResponder?.(event(true))) {
      granted = true;
      handlers().onResponderGrant?.(event(true));
    }
  });

  return {
    /** Moves the finger to `dx`, `dy` from where it started. */
    moveTo(dx: number, dy = 0) {
      previous = current;
      previousTime = time;
      current = { x: start.x + dx, y: start.y + dy };
      time += 16;
      act(() => {
        const e = event(true);
        if (granted) {
          handlers().onResponderMove?.(e);
          return;
        }
        handlers().onMoveShouldSetResponderCapture?.(e);
        if (handlers().onMoveShouldSetResponder?.(e)) {
          granted = true;
          handlers().onResponderGrant?.(e);
          handlers().onResponderMove?.(e);
        }
      });
    },
    release() {
      time += 16;
      act(() => {
        if (granted) handlers().onResponderRelease?.(event(false));
      });
    },
    /** Another gesture or the system takes the touch over. */
    terminate() {
      time += 16;
      act(() => {
        if (granted) handlers().onResponderTerminate?.(event(false));
      });
    },
    isGranted: () => granted,
  };
}

/**
 * Gives the window (and the screen) a size for the rest of the test, as a rotation or a resize
 * would. Returns a function that puts the earlier sizes back.
 */
export function setWindowSize(width: number, height: number): () => void {
  const window = Dimensions.get('window');
  const screen = Dimensions.get('screen');
  act(() => {
    Dimensions.set({
      window: { ...window, width, height },
      screen: { ...screen, width, height },
    });
  });
  return () => act(() => Dimensions.set({ window, screen }));
}

/**
 * Lets pending replies, storage writes and timers of `ms` run inside `act`, so the screen takes
 * the updates they cause as the app would (for outcomes that must not arrive, or before a check).
 */
export const settleUi = (ms?: number): Promise<void> =>
  act(async () => {
    await settle(ms);
  });

/** Waits until `check` holds (at most `ms`), the screen taking every update on the way. */
export const waitUntilUi = (check: () => boolean, ms = 2000): Promise<void> =>
  waitFor(() => expect(check()).toBe(true), { timeout: ms });
