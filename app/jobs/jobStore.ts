import { useStore } from 'react-redux';

import type { AppDispatch, RootState } from '@/state/createAppStore';

/** The little of the store a job needs. */
export interface JobStore {
  getState(): RootState;
  dispatch: AppDispatch;
  subscribe(listener: () => void): () => void;
}

/** The store of the surrounding provider. */
export const useJobStore = (): JobStore => useStore() as unknown as JobStore;

/**
 * Runs `onChange` with the selected value now and again whenever it changes (compared by
 * reference, or by `same`). Returns the call that stops watching.
 */
export function watchStore<T>(
  store: JobStore,
  select: (state: RootState) => T,
  onChange: (value: T) => void,
  same: (a: T, b: T) => boolean = Object.is,
): () => void {
  let current = select(store.getState());
  onChange(current);
  return store.subscribe(() => {
    const next = select(store.getState());
    if (same(next, current)) return;
    current = next;
    onChange(next);
  });
}
