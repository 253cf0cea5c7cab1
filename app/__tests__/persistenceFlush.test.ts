/*
 * Checks when the stored record is written: at once after certain events, and otherwise at a
 * limited rate. `setup` joins a real store on memory storage to a fake playback engine, app state,
 * page and document, then installs the flush on them. A test dispatches, fires an event and reads
 * the record back through `stored`. Time is fake, so a write that shows up after `microtasks`
 * alone cannot have come from a timer.
 */
import { PlaybackStatus } from '@/services/playback';
import { FakePlaybackEngine } from '@/services/playback/testing';
import { createAppStore } from '@/state/createAppStore';
import { createMemoryStorage } from '@/state/persistence';
import { addBookmarkAndUpload, updateUserBookPosition } from '@/state/syncActions';

import { installPersistenceFlush } from '../persistenceFlush';

/** A stand-in for `window` or `document`: listeners by event type, fired by hand. */
function eventTarget() {
  const listeners = new Map<string, Set<() => void>>();
  return {
    visibilityState: 'visible',
    addEventListener: (type: string, listener: () => void) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      // A set, so a listener added twice runs once, as in the DOM.
      listeners.get(type)!.add(listener);
    },
    removeEventListener: (type: string, listener: () => void) => {
      listeners.get(type)?.delete(listener);
    },
    fire: (type: string) => listeners.get(type)?.forEach((listener) => listener()),
  };
}

const mark = { id: 'm1', chapterIndex: 0, seek: 7, note: null, createdAt: 1, updatedAt: 1 };
const position = (seek: number, id = 'b-1') => ({
  id,
  seek,
  sessionId: 'S'.repeat(24),
  chapterIndex: 0,
});

async function setup() {
  const storage = createMemoryStorage();
  const writes: string[] = [];
  const setItem = storage.setItem;
  // Replaced before the store is created, so the store's writes go through the counter.
  storage.setItem = async (key, value) => {
    writes.push(value);
    await setItem(key, value);
  };
  const app = createAppStore({ storage, timeoutMs: 0 });
  // Lets the store finish reading its empty storage before the flush is installed.
  await jest.advanceTimersByTimeAsync(10);
  const engine = new FakePlaybackEngine();
  let onAppState: (state: string) => void = () => undefined;
  const appState = {
    addEventListener: (_type: string, listener: (state: string) => void) => {
      onAppState = listener;
      return { remove: () => undefined };
    },
  };
  const page = eventTarget();
  const doc = eventTarget();
  const remove = installPersistenceFlush({
    flush: app.flush,
    store: app.store,
    engine,
    appState: appState as never,
    page,
    document: doc,
  });
  // Lets the writes of the start pass, so that a test counts only its own. The array is emptied in
  // place because the wrapper above keeps pushing to this same one.
  await jest.advanceTimersByTimeAsync(2000);
  writes.length = 0;
  /** The stored record as the app reads it back. */
  const stored = () => {
    // The record is JSON whose slices are JSON strings again, hence the second parse. A slice not
    // yet written gives undefined rather than an error.
    const outer = JSON.parse(storage.entries.get('persist:root') ?? '{}') as Record<string, string>;
    return {
      books: JSON.parse(outer.book ?? '{}').books,
      bookmarks: JSON.parse(outer.bookmark ?? '{}').bookmarks,
      queue: JSON.parse(outer.offline ?? '{}').items?.map(
        (item: { endpoint: string }) => item.endpoint,
      ),
    };
  };
  return { app, engine, page, doc, writes, stored, remove, appState: (s: string) => onAppState(s) };
}

/** Lets the flush run (microtasks and the writes' own promises), without any timer. */
const microtasks = async () => {
  // A flush chains several promises, and each turn lets one more link run; twenty is ample room
  // without touching the clock.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

describe('writing the stored record at once', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('right after a user action that queues a write: the bookmark and its write', async () => {
    const { app, stored, remove } = await setup();
    app.store.dispatch(addBookmarkAndUpload('b-1', mark));
    await microtasks();
    expect(stored().bookmarks).toEqual({ 'b-1': [mark] });
    expect(stored().queue).toEqual(['/bookmarks/b-1']);
    remove();
  });

  it.each<[string, (hooks: Awaited<ReturnType<typeof setup>>) => void]>([
    ['the page is closed', ({ page }) => page.fire('pagehide')],
    [
      'the page is hidden',
      ({ doc }) => {
        // The state is set before the event, because the same event is also fired when a page
        // becomes visible again.
        doc.visibilityState = 'hidden';
        doc.fire('visibilitychange');
      },
    ],
    ['the app goes to the background', ({ appState }) => appState('background')],
    ['playback pauses', ({ engine }) => engine.setState(PlaybackStatus.Paused)],
    ['playback stops', ({ engine }) => engine.setState(PlaybackStatus.Stopped)],
  ])('when %s, with the position that was waiting', async (_name, trigger) => {
    const hooks = await setup();
    hooks.app.store.dispatch(updateUserBookPosition(position(10)));
    // Long enough for the first position to be written. The next one, 11, comes inside the
    // following interval, so 100 ms later the record still holds 10, and only the trigger can
    // bring 11 in without more time.
    await jest.advanceTimersByTimeAsync(5200);
    hooks.app.store.dispatch(updateUserBookPosition(position(11)));
    await jest.advanceTimersByTimeAsync(100);
    expect(hooks.stored().books).toEqual([{ id: 'b-1', seek: 10, chapterIndex: 0 }]);
    trigger(hooks);
    await microtasks();
    expect(hooks.stored().books).toEqual([{ id: 'b-1', seek: 11, chapterIndex: 0 }]);
    hooks.remove();
  });

  it('while a book plays, writes the record at most once every 5 s', async () => {
    const { app, writes, stored, remove } = await setup();
    for (let second = 1; second <= 60; second += 1) {
      app.store.dispatch(updateUserBookPosition(position(second)));
      await jest.advanceTimersByTimeAsync(1000);
    }
    // 60 s at one write per 5 s makes about 12; the bounds leave room for the writes at either
    // end.
    expect(writes.length).toBeLessThanOrEqual(13);
    expect(writes.length).toBeGreaterThanOrEqual(10);
    await jest.advanceTimersByTimeAsync(5000);
    expect(stored().books).toEqual([{ id: 'b-1', seek: 60, chapterIndex: 0 }]);
    // Sixty position updates leave a single queued request, not one for each second.
    expect(stored().queue).toEqual(['/library']);
    remove();
  });
});
