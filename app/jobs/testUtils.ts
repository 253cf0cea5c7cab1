/**
 * Test helpers for the shell's jobs: a store of the nine slices without persistence, a sample
 * book, and a way to let pending promises settle under fake timers. Imported by tests only.
 */
import { configureStore } from '@reduxjs/toolkit';

import { appReducer } from '@/state/rootReducer';
import type { BookRecord } from '@/state/types';

import type { JobStore } from './jobStore';

export function createJobTestStore(preloaded: Partial<ReturnType<typeof appReducer>> = {}) {
  const initial = appReducer(undefined, { type: 'test/init' });
  const store = configureStore({
    reducer: appReducer,
    preloadedState: { ...initial, ...preloaded },
  });
  return store as unknown as JobStore & typeof store;
}

export const testBook: BookRecord = {
  id: 'b-001',
  title: 'The Gardens of Patience',
  authors: ['Amina Rahal'],
  chapterCount: 3,
};

/** Taken when this loads, before any test turns fake timers on. */
const realSetImmediate = setImmediate;

/**
 * Lets every promise that is ready settle, also those waiting on I/O such as reading a reply
 * body; timers, fake or real, are not run.
 */
export async function settle(rounds = 5): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    await new Promise<void>((resolve) => realSetImmediate(resolve));
  }
}
