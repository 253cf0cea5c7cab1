/** Helpers of the bookmark and activity tests: a loaded book, a render with the alert dialog. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Animated } from 'react-native';

import { fakeEngine } from '@/services/playback/testing';
import { setPlayerData } from '@/state/slices/player';
import type { AppStore } from '@/state/store';
import type { BookRecord } from '@/state/types';
import { CustomAlertProvider } from '@/ui/alert';

import { renderInStore } from '../playerTestUtils';

/** A book without chapter names whose first chapter lasts an hour. */
export const hourBook: BookRecord = {
  id: 'b-303',
  title: 'The Hour Glass',
  authors: ['Sara Vale'],
  chapterDurations: [3600, 1800, 900],
};

export function loadPlayerBook(store: AppStore, book: BookRecord = hourBook): void {
  act(() => {
    store.dispatch(setPlayerData({ book, isSample: false, sessionId: 'S'.repeat(24) }));
  });
}

export function renderWithAlerts(ui: ReactElement, store: AppStore) {
  return renderInStore(<CustomAlertProvider>{ui}</CustomAlertProvider>, store);
}

export const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** Presses the shown alert's button with that label. */
export function pressAlertButton(label: string): void {
  const buttons = screen.queryAllByTestId(/^alert-button-/);
  const button = buttons.find((candidate) => textOf(candidate) === label);
  if (!button) throw new Error(`No alert button "${label}"`);
  fireEvent.press(button);
}

export const alertButtonLabels = () =>
  screen.queryAllByTestId(/^alert-button-/).map((button) => textOf(button));

/** The text drawn inside an element, its pieces joined. */
export function textOf(element: { children: unknown[] }): string {
  return element.children
    .map((child) => (typeof child === 'string' ? child : textOf(child as { children: unknown[] })))
    .join('');
}

/** A Unix time in seconds from a local date and time. */
export const localSeconds = (y: number, mo: number, d: number, h: number, mi: number) =>
  Math.floor(new Date(y, mo, d, h, mi).getTime() / 1000);

/** The queued writes without their sequence numbers. */
export const queuedWrites = (store: AppStore) =>
  store.getState().offline.items.map(({ seq: _seq, ...write }) => write);

/**
 * The bottom sheet stays where it is drawn: its spring would otherwise move it on real timers
 * after the test's updates (the HTTP tests cannot use fake timers).
 */
export function holdDrawerSprings(): void {
  jest
    .spyOn(Animated, 'spring')
    .mockReturnValue({ start: () => {}, stop: () => {}, reset: () => {} });
}

/** The engine holds a three-chapter queue. */
export function engineHoldsChapters(): void {
  fakeEngine.queue = [1, 2, 3].map((n) => ({
    id: n,
    title: `Chapter ${n}`,
    url: `https://media.test/${n}.mp3`,
  }));
}
