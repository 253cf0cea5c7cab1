import { AppState, type AppStateStatus } from 'react-native';

import { describeError } from '@/services/errors';
import {
  PlaybackEvent,
  PlaybackStatus,
  playbackEngine,
  type PlaybackEngine,
} from '@/services/playback';
import { isPositionWrite, type OfflineSyncItem } from '@/state/slices/offline';

interface QueueStore {
  getState(): { offline: { items: readonly OfflineSyncItem[] } };
  subscribe(listener: () => void): () => void;
}

interface EventTargetLike {
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

export interface PersistenceFlushOptions {
  /** Writes the stored record now. */
  flush: () => Promise<void>;
  store: QueueStore;
  engine?: Pick<PlaybackEngine, 'addEventListener'>;
  appState?: Pick<typeof AppState, 'addEventListener'>;
  /** The page in the browser (`pagehide`); absent on phones. */
  page?: EventTargetLike | null;
  /** The document in the browser (`visibilitychange`); absent on phones. */
  document?: (EventTargetLike & { visibilityState?: string }) | null;
}

/** Playback stopped being heard: the position it reached is worth keeping at once. */
const STOPPED = new Set<string>([
  PlaybackStatus.Paused,
  PlaybackStatus.Stopped,
  PlaybackStatus.Ended,
  PlaybackStatus.Error,
]);

const pageOf = (): EventTargetLike | null =>
  typeof window !== 'undefined' && typeof window.addEventListener === 'function' ? window : null;
const documentOf = () =>
  typeof document !== 'undefined' && typeof document.addEventListener === 'function'
    ? document
    : null;

/**
 * Writes the stored record at once, outside the write interval, whenever losing the last second
 * would cost something: the page is hidden or closed (`pagehide`, `visibilitychange`), the app
 * goes to the background, playback pauses or stops, and right after each user action that
 * queues a server write (the record then holds both the change and its queued write). Returns
 * a function that removes every hook.
 */
export function installPersistenceFlush(options: PersistenceFlushOptions): () => void {
  const { flush, store } = options;
  const engine = options.engine ?? playbackEngine;
  const appState = options.appState ?? AppState;
  const page = options.page === undefined ? pageOf() : options.page;
  const doc = options.document === undefined ? documentOf() : options.document;

  const flushNow = () => {
    flush().catch((error: unknown) =>
      console.warn('The app state could not be saved:', describeError(error)),
    );
  };

  // A sync action queues its write and changes its own slice in one go: flush after both.
  let lastSeq = newestSeq(store.getState().offline.items);
  let flushQueued = false;
  const unsubscribe = store.subscribe(() => {
    const items = store.getState().offline.items;
    const last = items[items.length - 1];
    if (last === undefined || typeof last.seq !== 'number' || last.seq <= lastSeq) return;
    lastSeq = last.seq;
    if (isPositionWrite(last) || flushQueued) return;
    flushQueued = true;
    void Promise.resolve().then(() => {
      flushQueued = false;
      flushNow();
    });
  });

  const onAppState = (state: AppStateStatus) => {
    if (state === 'background' || state === 'inactive') flushNow();
  };
  const appSubscription = appState.addEventListener('change', onAppState);
  const engineSubscription = engine.addEventListener(PlaybackEvent.StateChanged, ({ state }) => {
    if (STOPPED.has(state)) flushNow();
  });
  const onVisibility = () => {
    if (doc?.visibilityState === 'hidden') flushNow();
  };
  page?.addEventListener('pagehide', flushNow);
  doc?.addEventListener('visibilitychange', onVisibility);

  return () => {
    unsubscribe();
    appSubscription.remove();
    engineSubscription.remove();
    page?.removeEventListener('pagehide', flushNow);
    doc?.removeEventListener('visibilitychange', onVisibility);
  };
}

function newestSeq(items: readonly OfflineSyncItem[]): number {
  const last = items[items.length - 1];
  return last !== undefined && typeof last.seq === 'number' ? last.seq : -Infinity;
}
