/*
 * Exercises the store built by `createAppStore` over memory storage: slice order, thunks, what
 * survives a restart, recovery from damaged records, and the timing of writes. `start` builds a
 * store and waits for rehydration, `recordText` lays out a record and `storedSlices` reads one
 * back. The second group runs on fake timers, so write intervals and the read timeout can be
 * stepped exactly, and `lateStorage` lets it hold back a read. Writes are delayed, so tests flush
 * or advance the clock before they look at storage.
 */
import type { Persistor } from 'redux-persist';

import { createAppStore, type AppThunk } from '@/state/createAppStore';
import { createMemoryStorage, type KeyValueStorage, type MemoryStorage } from '@/state/persistence';
import { resetStore } from '@/state/resetStore';
import { appReducer, type AppState } from '@/state/rootReducer';
import { addActivityLogEntry } from '@/state/slices/activity';
import { updateBooks } from '@/state/slices/book';
import { addBookmark } from '@/state/slices/bookmark';
import { addDownload } from '@/state/slices/download';
import { setPlayerData } from '@/state/slices/player';
import { updateSetting } from '@/state/slices/setting';
import { updateSleepTimer } from '@/state/slices/sleep';
import { login } from '@/state/slices/user';
import type { OfflineSyncItem } from '@/state/types';

const KEY = 'persist:root';
const initial: AppState = appReducer(undefined, { type: 'test/init' });
const queued: OfflineSyncItem = {
  endpoint: '/bookmarks/b1',
  method: 'post',
  data: { id: 'm1' },
  seq: 1,
};

/** A record laid out as it is stored: an outer object holding each slice as JSON text. */
function recordText(slices: Record<string, unknown>): string {
  // Text passes through as it is, so a case can plant broken JSON such as `{"isLoggedIn":tru`;
  // other values are encoded here.
  return JSON.stringify(
    Object.fromEntries(
      Object.entries(slices).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
    ),
  );
}

function storedSlices(storage: MemoryStorage): Record<string, unknown> {
  // Without a record this parses to null and `Object.entries` throws, so a test that looks before
  // the first write fails at once.
  const outer = JSON.parse(storage.entries.get(KEY) ?? 'null') as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([k, v]) => [k, JSON.parse(v)]));
}

function rehydrated(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    // Covers a store that finished bootstrapping before the subscription was made.
    check();
  });
}

const logger = { warn: jest.fn() };

async function start(storage: KeyValueStorage, timeoutMs?: number) {
  // Leaving `timeoutMs` out gives 0 under Jest: no rehydration timer, so the wait ends with the
  // read.
  const app = createAppStore({ storage, logger, timeoutMs });
  await rehydrated(app.persistor);
  return app;
}

/** A storage whose first read answers only when the test says so. */
function lateStorage(base: MemoryStorage) {
  let answer: (text: string | null) => void = () => {};
  let fail: (error: Error) => void = () => {};
  // Spied before `base` is spread below, so `storage.setItem` is the spy and the store's writes
  // are counted.
  const setItem = jest.spyOn(base, 'setItem');
  const storage: KeyValueStorage = {
    ...base,
    setItem: base.setItem,
    getItem: () =>
      new Promise((resolve, reject) => {
        answer = resolve;
        fail = reject;
      }),
  };
  return {
    storage,
    setItem,
    // The wrappers look up `answer` and `fail` at the time of the call. Returning the variables
    // themselves would hand out whatever they hold now, which is the empty functions.
    answer: (text: string | null) => answer(text),
    fail: (error: Error) => fail(error),
  };
}

beforeEach(() => logger.warn.mockClear());

describe('store', () => {
  it('has the nine slices in order and runs thunks', async () => {
    const { store } = await start(createMemoryStorage());
    // redux-persist adds its own `_persist` key after the slices of the reducer.
    expect(Object.keys(store.getState())).toEqual([...Object.keys(initial), '_persist']);
    const thunk: AppThunk<Promise<number>> = async (dispatch, getState) => {
      dispatch(updateBooks({ id: 'b1', seek: 5, chapterIndex: 0 }));
      await Promise.resolve();
      // Read after the await, so a count of 1 shows that `getState` gives the current state, the
      // thunk's own dispatch included.
      return getState().book.books.length;
    };
    await expect(store.dispatch(thunk)).resolves.toBe(1);
  });

  it('comes back after a restart without the player and the sleep timer, with the rest', async () => {
    // The queue item comes from the record, not from a dispatch, so it has to survive two
    // rehydrations: into the first store, and from its writes into the second.
    const storage = createMemoryStorage({ [KEY]: recordText({ offline: { items: [queued] } }) });
    const first = await start(storage);
    const { dispatch } = first.store;
    dispatch(login({ id: 'u1', email: 'a@b.c' }));
    dispatch(updateBooks({ id: 'b1', chapterIndex: 2, seek: 31 }));
    dispatch(setPlayerData({ book: { id: 'b1', title: 'T', authors: ['A'] }, sessionId: 'x' }));
    dispatch(updateSleepTimer({ time: 10, start: 1, end: 601, trackIndex: 0, countdown: '09:59' }));
    dispatch(updateSetting({ speed: 1.5 }));
    dispatch(addDownload({ id: 'b1', chapters: 3, size: 300, status: 'completed' }));
    dispatch(
      addBookmark({
        bookId: 'b1',
        data: { id: 'm1', chapterIndex: 0, seek: 1, createdAt: 1, updatedAt: 1 },
      }),
    );
    dispatch(
      addActivityLogEntry({
        bookId: 'b1',
        data: {
          id: 'a1',
          chapterIndex: 0,
          seek: 1,
          action: 'playBook',
          createdAt: 1,
          updatedAt: 1,
        },
      }),
    );
    await first.flush();
    const before = first.store.getState();
    expect(Object.keys(storedSlices(storage))).not.toEqual(expect.arrayContaining(['player']));

    // The restart: this second store learns of the first one's state only through the written
    // record.
    const { store } = await start(storage);
    const after = store.getState();
    expect(after.player).toEqual(initial.player);
    expect(after.sleep).toEqual(initial.sleep);
    for (const key of [
      'user',
      'book',
      'setting',
      'download',
      'bookmark',
      'offline',
      'activity',
    ] as const) {
      expect(after[key]).toEqual(before[key]);
    }
    expect(after.offline.items).toEqual([queued]);
  });

  it('writes the reset state after resetStore', async () => {
    const storage = createMemoryStorage();
    const app = await start(storage);
    app.store.dispatch(login({ id: 'u1' }));
    // Puts the logged-in user in the record first, so the last check proves that the reset
    // replaced it.
    await app.flush();
    app.store.dispatch(resetStore());
    await app.flush();
    expect(storedSlices(storage).user).toEqual(initial.user);
  });

  it.each([
    ['no record', undefined],
    ['unparseable text', '{"user":'],
    ['a list', '[]'],
  ])('starts with every slice initial from %s', async (_name, text) => {
    const storage = createMemoryStorage(text === undefined ? {} : { [KEY]: text });
    const { store } = await start(storage);
    const { _persist, ...slices } = store.getState();
    expect(slices).toEqual(initial);
    // Rehydration counts as finished even though nothing usable was read.
    expect(_persist.rehydrated).toBe(true);
  });

  // Usable content for all seven persisted slices; each case below swaps one for a bad value and
  // compares the other six with this.
  const good = {
    user: { isLoggedIn: true, profileData: { id: 'u1' } },
    book: { books: [{ id: 'b1', seek: 3, chapterIndex: 0 }] },
    setting: { settings: { speed: 2, darkMode: 'dark' } },
    download: { downloads: { b1: { id: 'b1', chapters: 1, size: 5 } } },
    bookmark: {
      bookmarks: {
        b1: [{ id: 'm1', chapterIndex: 0, seek: 1, note: null, createdAt: 5, updatedAt: 5 }],
      },
    },
    offline: { items: [queued] },
    activity: {
      log: {
        b1: [
          { id: 'a1', chapterIndex: 0, seek: 1, action: 'playBook', createdAt: 5, updatedAt: 5 },
        ],
      },
    },
  };

  // The cases are bad at different levels: text that does not parse, a field of the wrong type, or
  // a list whose only entry is unusable. In that last kind nothing is left once the entry is
  // dropped, so the result must equal the initial state too.
  it.each([
    ['user', '{"isLoggedIn":tru'],
    ['user', { isLoggedIn: 'yes' }],
    ['book', { books: { b1: { id: 'b1' } } }],
    ['book', { books: [null] }],
    ['setting', { settings: 'dark' }],
    ['download', { downloads: [{ id: 'b1' }] }],
    ['bookmark', { bookmarks: { b1: 'm1' } }],
    ['offline', { items: [{ endpoint: '/library' }] }],
    ['offline', { items: [{ endpoint: '/library', method: 'get' }] }],
    ['activity', []],
  ] as const)('a bad %s slice (%j) falls back alone', async (key, bad) => {
    const storage = createMemoryStorage({ [KEY]: recordText({ ...good, [key]: bad }) });
    const { store } = await start(storage);
    const state = store.getState();
    for (const [name, value] of Object.entries(good)) {
      expect(state[name as keyof typeof good]).toEqual(name === key ? initial[key] : value);
    }
    expect(logger.warn).toHaveBeenCalledTimes(1);
  });

  it('restores a slice that lacks a field as it was stored', async () => {
    // Only two settings are stored and exactly those come back: no defaults are merged in for the
    // others.
    const settings = { speed: 1.25, wishlist: ['b2'] };
    const storage = createMemoryStorage({ [KEY]: recordText({ setting: { settings } }) });
    const { store } = await start(storage);
    expect(store.getState().setting.settings).toEqual(settings);
  });

  it('logs a failed write and keeps the store as it is', async () => {
    const storage = createMemoryStorage();
    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('quota'));
    const app = await start(storage);
    app.store.dispatch(updateSetting({ speed: 2 }));
    // A failed write goes to the logger and `flush` still resolves, so its callers see no
    // rejection.
    await expect(app.flush()).resolves.toBeUndefined();
    expect(logger.warn).toHaveBeenCalledWith(expect.any(String), expect.any(Error));
    expect(app.store.getState().setting.settings.speed).toBe(2);
  });
});

describe('store with timers', () => {
  // Installed before each store is built, so that its write timers run on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('throttles writes: many changes a second make one or two writes, the last state included', async () => {
    const storage = createMemoryStorage();
    const setItem = jest.spyOn(storage, 'setItem');
    const { store } = await start(storage);
    // Lets any writes that follow rehydration pass, so that only those caused by the ticks are
    // counted.
    await jest.advanceTimersByTimeAsync(2000);
    setItem.mockClear();

    for (let tick = 1; tick <= 4; tick += 1) {
      const writes = setItem.mock.calls.length;
      store.dispatch(updateBooks({ id: 'b1', chapterIndex: 0, seek: tick }));
      // The dispatch itself must not write; a write may come only as the clock advances.
      expect(setItem).toHaveBeenCalledTimes(writes);
      await jest.advanceTimersByTimeAsync(250);
    }
    expect(setItem.mock.calls.length).toBeLessThanOrEqual(2);
    // Positions alone may wait for the quiet interval (5 s) of a playing book.
    await jest.advanceTimersByTimeAsync(5000);
    expect(setItem.mock.calls.length).toBeLessThanOrEqual(2);
    expect(storedSlices(storage).book).toEqual({ books: [{ id: 'b1', chapterIndex: 0, seek: 4 }] });
  });

  it('keeps writing under a steady stream of changes', async () => {
    const storage = createMemoryStorage();
    const setItem = jest.spyOn(storage, 'setItem');
    const { store } = await start(storage);
    for (let tick = 1; tick <= 40; tick += 1) {
      store.dispatch(updateBooks({ id: 'b1', chapterIndex: 0, seek: tick }));
      // A settings change is more than a new position, so the 1 s interval applies. Positions
      // alone, at 5 s, would give about two writes in these ten seconds, far below the lower
      // bound.
      store.dispatch(updateSetting({ tick }));
      await jest.advanceTimersByTimeAsync(250);
    }
    // Ten seconds of ticks: about one write a second, never starved.
    expect(setItem.mock.calls.length).toBeGreaterThanOrEqual(8);
    expect(setItem.mock.calls.length).toBeLessThanOrEqual(12);
    // Gives the last change its full interval, after which tick 40 has to be stored.
    await jest.advanceTimersByTimeAsync(1000);
    expect(storedSlices(storage).setting).toMatchObject({ settings: { tick: 40 } });
  });

  it('does not write over the record after a timed-out read, and applies it when it comes', async () => {
    const base = createMemoryStorage();
    const stored = recordText({
      ...{ user: { isLoggedIn: true, profileData: { id: 'old' } } },
      book: { books: [{ id: 'b1', seek: 9, chapterIndex: 1 }] },
    });
    base.entries.set(KEY, stored);
    const late = lateStorage(base);
    // Built without `start`, which would wait for a bootstrapping that comes only once the clock
    // is advanced below.
    const app = createAppStore({ storage: late.storage, logger, timeoutMs: 10000 });

    await jest.advanceTimersByTimeAsync(10000);
    expect(app.persistor.getState().bootstrapped).toBe(true);
    expect(app.store.getState().book).toEqual(initial.book);
    app.store.dispatch(login({ id: 'new' }));
    // Covers both write intervals, so a permitted write would have happened by now; the flush then
    // asks for one outright.
    await jest.advanceTimersByTimeAsync(5000);
    await app.flush();
    // `book` is still initial in the state here, so a write would lose the stored position 9 of
    // b1.
    expect(late.setItem).not.toHaveBeenCalled();
    expect(base.entries.get(KEY)).toBe(stored);

    late.answer(stored);
    // Advancing by 0 ms lets the pending promise callbacks run, which apply the late record.
    await jest.advanceTimersByTimeAsync(0);
    const state = app.store.getState();
    // Merged by slice: `user` changed during the wait and keeps its newer value, while the
    // untouched `book` takes the stored one.
    expect(state.user.profileData).toEqual({ id: 'new' });
    expect(state.book.books).toEqual([{ id: 'b1', seek: 9, chapterIndex: 1 }]);

    await app.flush();
    expect(storedSlices(base)).toMatchObject({
      user: { profileData: { id: 'new' } },
      book: { books: [{ id: 'b1', seek: 9, chapterIndex: 1 }] },
    });
    // Writing is open again once the record has been applied, and this flush makes the first write
    // of the test.
    expect(late.setItem).toHaveBeenCalledTimes(1);
  });

  it('after a failed read keeps the stored record and goes on with initial states', async () => {
    const base = createMemoryStorage({ [KEY]: recordText({ book: { books: [] } }) });
    const late = lateStorage(base);
    const app = createAppStore({ storage: late.storage, logger, timeoutMs: 10000 });
    // Works because `createAppStore` has already called `getItem`; before that call `fail` is an
    // empty function.
    late.fail(new Error('I/O'));
    await jest.advanceTimersByTimeAsync(0);
    // None of the 10 s timeout has passed, so it was the failure that ended the wait.
    expect(app.persistor.getState().bootstrapped).toBe(true);
    expect(logger.warn).toHaveBeenCalledWith(expect.any(String), expect.any(Error));

    app.store.dispatch(login({ id: 'u1' }));
    await jest.advanceTimersByTimeAsync(15000);
    await app.flush();
    // The stored content is unknown after a failed read, so it is left alone even past the timeout
    // and the write intervals; the login lives in memory only.
    expect(late.setItem).not.toHaveBeenCalled();
  });
});
