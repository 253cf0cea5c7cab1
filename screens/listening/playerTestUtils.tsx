/** Helpers of the player tests: a real store, a render inside it, and a three-chapter book. */
import { render, waitFor } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createMemoryStorage } from '@/state/persistence/memoryStorage';
import { createAppStore, type AppStore } from '@/state/store';
import type { BookRecord } from '@/state/types';

export const book: BookRecord = {
  id: 'b-101',
  title: 'The Long River',
  authors: ['Ada North', 'Ben South'],
  coverUrl: 'https://covers.test/b-101.jpg',
  chapterNames: ['Source', 'Delta', 'Sea'],
  chapterDurations: [600, 600, 600],
  chapters: [
    { id: 1, title: 'Chapter 1', url: 'https://media.test/1.mp3' },
    { id: 2, title: 'Chapter 2', url: 'https://media.test/2.mp3' },
    { id: 3, title: 'Chapter 3', url: 'https://media.test/3.mp3' },
  ],
};

export const tracksOf = (record: BookRecord) =>
  (record.chapters ?? []).map((chapter) => ({
    ...chapter,
    artwork: record.coverUrl,
    artist: record.authors[0],
  }));

const pendingWrites: (() => Promise<void>)[] = [];

/** Writes what the test's stores still hold back, so no write timer outlives the test. */
export async function flushStores(): Promise<void> {
  const flushes = pendingWrites.splice(0);
  for (const flush of flushes) await flush();
}

/** A store over its own empty storage, rehydrated, so nothing stored lands after the test's state. */
export async function rehydratedStore(): Promise<AppStore> {
  const { store, flush } = createAppStore({ storage: createMemoryStorage() });
  pendingWrites.push(flush);
  await waitFor(() => expect(store.getState()._persist?.rehydrated).toBe(true));
  return store;
}

export function renderInStore(ui: ReactElement, store: AppStore) {
  const insets = { top: 0, right: 0, bottom: 0, left: 0 };
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <SafeAreaInsetsContext.Provider value={insets}>{children}</SafeAreaInsetsContext.Provider>
      </Provider>
    );
  }
  return render(ui, { wrapper: Wrapper });
}
