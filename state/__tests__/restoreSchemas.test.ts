/*
 * Feeds hand-written records to a fresh store over memory storage and checks the state after
 * rehydration. `restore` does the round trip: it encodes the slices, builds the store, waits for
 * bootstrapping and returns the state. The shared logger mock is emptied before each test so that
 * warnings can be counted. The expectations set one rule: damage costs as little as possible, a
 * field or an entry, or else a single slice.
 */
import type { Persistor } from 'redux-persist';

import { createAppStore } from '@/state/createAppStore';
import { createMemoryStorage } from '@/state/persistence';
import { appReducer } from '@/state/rootReducer';

const KEY = 'persist:root';
const initial = appReducer(undefined, { type: 'test/init' });
const mark = { id: 'm1', chapterIndex: 0, seek: 4, note: null, createdAt: 5, updatedAt: 6 };
const entry = {
  id: 'a1',
  chapterIndex: 1,
  seek: 2,
  action: 'pauseBook',
  createdAt: 5,
  updatedAt: 5,
};

function recordText(slices: Record<string, unknown>): string {
  // Encoded twice: each slice becomes JSON text, then the object holding those texts does. A slice
  // therefore sits in the record as a string, not as a nested object.
  return JSON.stringify(
    Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)])),
  );
}

function rehydrated(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = persistor.subscribe(check);
    // Called by hand for a store that is already bootstrapped; it must come after the assignment
    // above, since `check` uses `unsubscribe`.
    check();
  });
}

const logger = { warn: jest.fn() };
beforeEach(() => logger.warn.mockClear());

async function restore(slices: Record<string, unknown>) {
  // A timeout of 0 starts no rehydration timer, so the wait ends with the read itself.
  const app = createAppStore({
    storage: createMemoryStorage({ [KEY]: recordText(slices) }),
    logger,
    timeoutMs: 0,
  });
  await rehydrated(app.persistor);
  return app.store.getState();
}

describe('restoring the stored record', () => {
  it.each([
    ['missing', { wishlist: ['b1'] }],
    ['the text "1.5"', { speed: '1.5', wishlist: ['b1'] }],
    ['null', { speed: null, wishlist: ['b1'] }],
    ['negative', { speed: -2, wishlist: ['b1'] }],
  ])(
    'a speed that is %s comes back as 1, the rest of the settings as stored',
    async (_c, settings) => {
      const state = await restore({ setting: { settings } });
      expect(state.setting.settings).toEqual({ speed: 1, wishlist: ['b1'] });
    },
  );

  it('keeps a usable speed and unknown settings keys', async () => {
    const settings = { speed: 1.75, darkMode: 'dark', extra: { a: 1 } };
    expect((await restore({ setting: { settings } })).setting.settings).toEqual(settings);
  });

  // Damage is cut at different depths: a download whose `chapters` is 'three' goes entirely, a
  // `size` of '1 MB' only becomes null, and a book with a bad `seek` just loses that field. In the
  // queue, a GET and a write with text as data are dropped, while the delete stays without its
  // null `data`.
  it.each([
    [
      'bookmark',
      { bookmarks: { b1: [mark, null, { ...mark, id: 'm2', seek: 'x' }], b2: 'broken' } },
      { bookmarks: { b1: [mark] } },
    ],
    [
      'activity',
      { log: { b1: [{ ...entry, action: 'jump' }, entry], b2: null } },
      { log: { b1: [entry] } },
    ],
    [
      'download',
      {
        downloads: {
          b1: { id: 'b1', chapters: 3, size: 900, status: 'completed' },
          b2: { id: 'b2', chapters: 'three', size: null },
          b3: { id: 'b3', chapters: 2, size: '1 MB', status: 'idle' },
        },
      },
      {
        downloads: {
          b1: { id: 'b1', chapters: 3, size: 900, status: 'completed' },
          b3: { id: 'b3', chapters: 2, size: null, status: 'idle' },
        },
      },
    ],
    [
      'book',
      { books: [{ id: 'b1', chapterIndex: 2, seek: 30 }, { id: 7 }, { id: 'b2', seek: 'x' }] },
      { books: [{ id: 'b1', chapterIndex: 2, seek: 30 }, { id: 'b2' }] },
    ],
    [
      'user',
      { isLoggedIn: true, profileData: { id: 'u1', displayName: { first: 'A' }, email: 'a@b.c' } },
      { isLoggedIn: true, profileData: { id: 'u1', email: 'a@b.c' } },
    ],
    [
      'offline',
      {
        items: [
          { endpoint: '/bookmarks/b1', method: 'post', data: mark, seq: 3 },
          { endpoint: '/library', method: 'get', seq: 4 },
          { endpoint: '/settings', method: 'post', data: 'speed=2', seq: 5 },
          { endpoint: '/bookmarks/b1/m1', method: 'delete', data: null, seq: 6 },
        ],
      },
      {
        items: [
          { endpoint: '/bookmarks/b1', method: 'post', data: mark, seq: 3 },
          { endpoint: '/bookmarks/b1/m1', method: 'delete', seq: 6 },
        ],
      },
    ],
  ] as const)('the %s slice keeps what is usable and drops the rest', async (key, stored, kept) => {
    const state = await restore({ [key]: stored });
    expect(state[key]).toEqual(kept);
    // One warning for the slice, however much was dropped: the bookmark case loses two marks and
    // all of b2, yet logs once.
    expect(logger.warn).toHaveBeenCalledTimes(1);
  });

  it('a slice that is not a record falls back alone, the others come back', async () => {
    // `setting` is stored as valid JSON for a string, so its shape is what rules it out, not the
    // parsing.
    const state = await restore({
      bookmark: [mark],
      activity: { log: { b1: [entry] } },
      setting: 'dark',
    });
    expect(state.bookmark).toEqual(initial.bookmark);
    expect(state.setting).toEqual(initial.setting);
    expect(state.activity).toEqual({ log: { b1: [entry] } });
  });
});
