/*
 * Checks the slice reducers as plain functions, without a store: a state and an action go in, and
 * the returned state is compared. Most groups take one reducer from `slices` and pin its rules for
 * duplicates, missing ids and absent lists. The last two groups use the combined reducer, to show
 * that malformed replies cannot spoil the stored lists and that a reset reaches every slice. Where
 * a test expects "nothing changes", identity is often compared instead of content, because a new
 * but equal object would still look like a change to subscribers.
 */
import { appReducer, restoreGuards, slices, type AppState } from '@/state/rootReducer';
import { resetStore } from '@/state/resetStore';
import { addActivityLogEntry, updateAllActivity } from '@/state/slices/activity';
import { updateAllBooks, updateBooks } from '@/state/slices/book';
import {
  addBookmark,
  removeBookmark,
  updateAllBookmarks,
  updateBookmark,
} from '@/state/slices/bookmark';
import { addDownload, removeDownload, removeDownloads } from '@/state/slices/download';
import { removePlayerData, setPlayerData } from '@/state/slices/player';
import { updateSetting, updateWishlist } from '@/state/slices/setting';
import { updateSleepTimerProperty } from '@/state/slices/sleep';
import { login, logout, updateProfile } from '@/state/slices/user';
import type { ActivityLogEntry, BookmarkRecord, BookRecord, Settings } from '@/state/types';

/**
 * An undefined state makes the slices fall back to their initial values, and the action type
 * matches no reducer, so the result is the untouched starting state.
 */
const init = (): AppState => appReducer(undefined, { type: 'test/init' });
const book: BookRecord = { id: 'b1', title: 'Stories of the Prophets', authors: ['Ibn Kathir'] };

const mark = (id: string, note = ''): BookmarkRecord => ({
  id,
  chapterIndex: 0,
  seek: 10,
  note,
  createdAt: 1,
  updatedAt: 1,
});
/**
 * The number serves as id, seek and time at once, so a whole log can be compared by the numbers it
 * runs through.
 */
const entry = (n: number): ActivityLogEntry => ({
  id: `a${n}`,
  chapterIndex: 0,
  seek: n,
  action: 'playBook',
  createdAt: n,
  updatedAt: n,
});

describe('book: updateBooks', () => {
  const reduce = slices.book.reducer;

  // Matching is by strict id, and the record is spread over the old entry. With `{ id: '1' }`
  // alone there is no seek to overwrite 99, so the position stays; an unmatched id is appended. In
  // the last row the number 12 and the text '12' are different ids, so the list ends with both.
  it.each([
    {
      name: 'updates every entry with the id, in place',
      books: [
        { id: '1', chapterIndex: 0, seek: 5 },
        { id: '2', chapterIndex: 1, seek: 6 },
        { id: '1', chapterIndex: 2, seek: 7 },
      ],
      record: { id: '1', chapterIndex: 3, seek: 42 },
      expected: [
        { id: '1', chapterIndex: 3, seek: 42 },
        { id: '2', chapterIndex: 1, seek: 6 },
        { id: '1', chapterIndex: 3, seek: 42 },
      ],
    },
    {
      name: '{id} alone keeps an existing position',
      books: [{ id: '1', chapterIndex: 4, seek: 99 }],
      record: { id: '1' },
      expected: [{ id: '1', chapterIndex: 4, seek: 99 }],
    },
    {
      name: '{id} alone adds a bare entry for a new book at the end',
      books: [{ id: '1', chapterIndex: 4, seek: 99 }],
      record: { id: '2' },
      expected: [{ id: '1', chapterIndex: 4, seek: 99 }, { id: '2' }],
    },
    {
      name: 'compares ids strictly: "12" does not match 12',
      books: [{ id: 12 as unknown as string, seek: 1 }],
      record: { id: '12', seek: 2 },
      expected: [
        { id: 12, seek: 1 },
        { id: '12', seek: 2 },
      ],
    },
  ])('$name', ({ books, record, expected }) => {
    expect(reduce({ books }, updateBooks(record)).books).toEqual(expected);
  });
});

describe('setting', () => {
  const reduce = slices.setting.reducer;

  // The toggle removes every match when there is at least one and appends otherwise: ['b', 'a',
  // 'b'] with 'b' gives ['a'], while [7] with '7' finds no strict match and gives [7, '7'].
  it.each([
    { name: 'toggles an id on', wishlist: ['a'], id: 'b', expected: ['a', 'b'] },
    { name: 'toggles an id off', wishlist: ['a', 'b', 'c'], id: 'b', expected: ['a', 'c'] },
    { name: 'removes every duplicate', wishlist: ['b', 'a', 'b'], id: 'b', expected: ['a'] },
    { name: 'creates a missing list', wishlist: undefined, id: 'b', expected: ['b'] },
    { name: 'compares strictly', wishlist: [7 as unknown as string], id: '7', expected: [7, '7'] },
  ])('updateWishlist $name', ({ wishlist, id, expected }) => {
    const settings: Settings = { speed: 1.5 };
    // The key is left out altogether when the row has no wishlist, so the reducer meets settings
    // without the field. The speed of 1.5 shows that other settings survive the toggle.
    if (wishlist) settings.wishlist = wishlist;
    const next = reduce({ settings }, updateWishlist(id)).settings;
    expect(next).toEqual({ speed: 1.5, wishlist: expected });
  });

  it('updateWishlist twice with the same id restores the list without its duplicates', () => {
    let state = reduce({ settings: { wishlist: ['x', 'y', 'x'] } }, updateWishlist('x'));
    state = reduce(state, updateWishlist('x'));
    // The first toggle takes out both x entries and leaves ['y']; the second appends a single x at
    // the end. Toggling twice therefore restores membership, but not order or duplicates.
    expect(state.settings.wishlist).toEqual(['y', 'x']);
  });

  it('updateSetting lays fields over the record shallowly, keeping unknown keys', () => {
    const before: Settings = { speed: 1, topics: ['kids'], theme: 'old', extra: { a: 1 } };
    const next = reduce({ settings: before }, updateSetting({ speed: 2, newKey: true })).settings;
    expect(next).toEqual({
      speed: 2,
      topics: ['kids'],
      theme: 'old',
      extra: { a: 1 },
      newKey: true,
    });
    // The reducer has to leave its input alone: the old settings object still holds speed 1 after
    // the update.
    expect(before.speed).toBe(1);
  });
});

describe('user', () => {
  const reduce = slices.user.reducer;
  const profile = {
    id: 'u1',
    displayName: 'Amina',
    email: 'a@b.c',
    login: 'password',
    avatar: 'x',
  };

  // An explicit null in the patch is a value and overwrites the avatar; it does not mean "leave as
  // is". With no profile to lay the patch over, the result holds the patched fields alone.
  it.each([
    {
      name: 'lays fields over the profile; null stays null',
      before: profile,
      patch: { avatar: null, displayName: 'Amina K.' },
      expected: { ...profile, avatar: null, displayName: 'Amina K.' },
    },
    {
      name: 'from a null profile keeps only the given fields',
      before: null,
      patch: { avatar: 'y' },
      expected: { avatar: 'y' },
    },
  ])('updateProfile $name', ({ before, patch, expected }) => {
    const state = { isLoggedIn: true, profileData: before };
    expect(reduce(state, updateProfile(patch)).profileData).toEqual(expected);
  });

  it('login stores the record unchanged; logout clears it', () => {
    const signedIn = reduce(undefined, login(profile));
    expect(signedIn).toEqual({ isLoggedIn: true, profileData: profile });
    expect(reduce(signedIn, logout())).toEqual({ isLoggedIn: false, profileData: null });
  });
});

describe('player', () => {
  it('setPlayerData merges; removePlayerData empties', () => {
    const reduce = slices.player.reducer;
    let state = reduce(undefined, setPlayerData({ book, isSample: true }));
    // The second call gives no book, so the one from the first call must remain, while `isSample`
    // goes from true to false: a false value still counts as given.
    state = reduce(state, setPlayerData({ sessionId: 's'.repeat(24), isSample: false }));
    expect(state).toEqual({ book, isSample: false, sessionId: 's'.repeat(24) });
    expect(reduce(state, removePlayerData())).toEqual({
      book: null,
      isSample: false,
      sessionId: null,
    });
  });
});

describe('download', () => {
  const reduce = slices.download.reducer;
  const downloads = {
    b1: { id: 'b1', chapters: 3, size: 100, status: 'completed' as const },
    b2: { id: 'b2', chapters: 2, size: null, status: 'loading' as const },
  };

  it('addDownload replaces an existing record whole', () => {
    const next = reduce({ downloads }, addDownload({ id: 'b1', chapters: 4, size: null }));
    // The new record carries no status, and the old 'completed' must not show through: records are
    // replaced, not merged.
    expect(next.downloads.b1).toEqual({ id: 'b1', chapters: 4, size: null });
    // Identity, not equality: the other book's record is the same object as before, so readers of
    // it see no change.
    expect(next.downloads.b2).toBe(downloads.b2);
  });

  it.each([
    ['removeDownload of an unknown id', removeDownload('zz')],
    ['removeDownloads with an empty list', removeDownloads([])],
    ['removeDownloads without a list', removeDownloads(undefined)],
  ])('%s changes nothing', (_name, action) => {
    const state = { downloads };
    // Immer hands back the original object when a draft was not modified, so `toBe` proves that
    // the reducer made no write at all.
    expect(reduce(state, action)).toBe(state);
  });

  it('removeDownloads removes every listed record', () => {
    // b3 has no record; an unknown id in the list is skipped and does not stop the others from
    // being removed.
    expect(reduce({ downloads }, removeDownloads(['b1', 'b2', 'b3'])).downloads).toEqual({});
  });
});

describe('sleep', () => {
  it('updateSleepTimerProperty changes only the fields given', () => {
    const setting = { time: 15, start: 1000, end: 1900, trackIndex: 2, countdown: '00:00' };
    const next = slices.sleep.reducer(
      { setting },
      updateSleepTimerProperty({ countdown: '14:59' }),
    );
    expect(next.setting).toEqual({ ...setting, countdown: '14:59' });
  });
});

describe('bookmark', () => {
  const reduce = slices.bookmark.reducer;

  it('addBookmark creates the list, then appends', () => {
    // Starting from undefined state, b1 has no list yet, so the first add takes the branch that
    // creates one and the second pushes onto it.
    let state = reduce(undefined, addBookmark({ bookId: 'b1', data: mark('m1') }));
    state = reduce(state, addBookmark({ bookId: 'b1', data: mark('m2') }));
    expect(state.bookmarks.b1.map((m) => m.id)).toEqual(['m1', 'm2']);
  });

  it('removeBookmark removes only the first entry with the id', () => {
    const state = { bookmarks: { b1: [mark('m1', 'first'), mark('m2'), mark('m1', 'second')] } };
    const next = reduce(state, removeBookmark({ bookId: 'b1', bookmarkId: 'm1' }));
    // The notes tell the two m1 entries apart. The one noted 'first' is gone, m2 keeps its default
    // empty note, and the later m1 stays because the reducer splices at the first index found.
    expect(next.bookmarks.b1.map((m) => m.note)).toEqual(['', 'second']);
  });

  it('updateBookmark lays data over the first entry with the id', () => {
    const state = { bookmarks: { b1: [mark('m1', 'a'), mark('m1', 'b')] } };
    const next = reduce(
      state,
      updateBookmark({ bookId: 'b1', bookmarkId: 'm1', data: { note: 'new', updatedAt: 9 } }),
    );
    // Only the first m1 takes the new note and time; its remaining fields come from the old entry,
    // and the duplicate behind it keeps note 'b'.
    expect(next.bookmarks.b1).toEqual([
      { ...mark('m1'), note: 'new', updatedAt: 9 },
      mark('m1', 'b'),
    ]);
  });

  it.each([
    [
      'updateBookmark on a book without bookmarks',
      updateBookmark({ bookId: 'b9', bookmarkId: 'm1', data: { note: 'x' } }),
    ],
    [
      'updateBookmark of an unknown id',
      updateBookmark({ bookId: 'b1', bookmarkId: 'zz', data: { note: 'x' } }),
    ],
    [
      'removeBookmark on a book without bookmarks',
      removeBookmark({ bookId: 'b9', bookmarkId: 'm1' }),
    ],
    ['removeBookmark of an unknown id', removeBookmark({ bookId: 'b1', bookmarkId: 'zz' })],
  ])('%s changes nothing', (_name, action) => {
    const state = { bookmarks: { b1: [mark('m1')], b2: [] } };
    // Neither a missing list nor an unknown id may create an entry or copy the state. For b9 in
    // particular, no empty list may appear under the new key.
    expect(reduce(state, action)).toBe(state);
  });

  it('updateAllBookmarks replaces the list whole', () => {
    const state = { bookmarks: { b1: [mark('m1')] } };
    const next = reduce(state, updateAllBookmarks({ bookId: 'b1', bookmarks: [mark('m7')] }));
    expect(next.bookmarks.b1).toEqual([mark('m7')]);
  });
});

describe('activity', () => {
  const reduce = slices.activity.reducer;
  // Both ends are included, hence the + 1: range(2, 16) holds 15 entries.
  const range = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => entry(from + i));

  it('an entry made on the device trims the list to the newest 15', () => {
    let state = reduce(undefined, updateAllActivity({ bookId: 'b1', log: range(1, 15) }));
    state = reduce(state, addActivityLogEntry({ bookId: 'b1', data: entry(16) }));
    // Appending 16 makes 16 entries, and keeping the last 15 drops entry 1. The trim goes by place
    // in the list, not by `createdAt`.
    expect(state.log.b1).toEqual(range(2, 16));
  });

  it('a list of 20 from the backend is stored whole, until the next device entry', () => {
    let state = reduce(undefined, updateAllActivity({ bookId: 'b1', log: range(1, 20) }));
    expect(state.log.b1).toHaveLength(20);
    state = reduce(state, addActivityLogEntry({ bookId: 'b1', data: entry(21) }));
    // The limit applies on a device entry, not on a backend list. Here 20 stored entries plus one
    // make 21, so the last 15 are 7 to 21 and six old ones go at once.
    expect(state.log.b1).toEqual(range(7, 21));
  });

  it('addActivityLogEntry creates a missing list', () => {
    expect(reduce(undefined, addActivityLogEntry({ bookId: 'b2', data: entry(1) })).log).toEqual({
      b2: [entry(1)],
    });
  });
});

describe('lists replaced from a reply that is malformed', () => {
  const books = [{ id: 'b1', chapterIndex: 1, seek: 5 }];
  const withData = (): AppState => ({
    ...init(),
    book: { books },
    bookmark: { bookmarks: { b1: [mark('m1')] } },
    activity: { log: { b1: [entry(1)] } },
  });
  // The cast gets a null past the compiler, as a malformed reply would arrive at run time in spite
  // of the declared types.
  const junk = null as unknown as [];

  it.each([
    ['no positions list', updateAllBooks(junk)],
    ['no bookmarks list', updateAllBookmarks({ bookId: 'b1', bookmarks: junk })],
    ['no activity list', updateAllActivity({ bookId: 'b1', log: junk })],
  ])('%s leaves the stored list as it was', (_name, action) => {
    const before = withData();
    expect(appReducer(before, action)).toEqual(before);
  });

  it('keeps only the records of a list, so the slices stay usable and restorable', () => {
    // The object is neither a full bookmark nor a full log entry. The bookmark and activity
    // reducers filter only for records, so it stays while null is dropped; full checking of
    // entries happens earlier, in the thunks that apply a reply.
    const list = [null, { id: 'b2', seek: 1 }] as unknown as [];
    let state = appReducer(withData(), updateAllBooks(list));
    state = appReducer(state, updateAllBookmarks({ bookId: 'b1', bookmarks: list }));
    state = appReducer(state, updateAllActivity({ bookId: 'b1', log: list }));
    // A null left in the list would throw here, when the reducer reads the id of each entry. As it
    // is, b2 matches and its seek goes from 1 to 9.
    state = appReducer(state, updateBooks({ id: 'b2', seek: 9 }));
    expect(state.book.books).toEqual([{ id: 'b2', seek: 9 }]);
    expect(state.bookmark.bookmarks.b1).toEqual([{ id: 'b2', seek: 1 }]);
    // The JSON round trip imitates saving and loading, so the guards judge the lists in the form a
    // restart would hand them over.
    const restored = JSON.parse(JSON.stringify(state));
    for (const key of ['book', 'bookmark', 'activity'] as const) {
      expect(restoreGuards[key](restored[key])).toBe(true);
    }
  });
});

describe('resetStore', () => {
  it('returns all nine slices to their initial state', () => {
    // One action for each slice except the queue, so that together with the item placed by hand
    // below no slice is left at its initial value.
    const actions = [
      login({ id: 'u1' }),
      updateBooks({ id: 'b1', seek: 3, chapterIndex: 1 }),
      setPlayerData({ book, isSample: true, sessionId: 'abc' }),
      updateSetting({ darkMode: 'dark' }),
      addDownload({ id: 'b1', chapters: 2, size: null, status: 'idle' }),
      updateSleepTimerProperty({ time: 10, countdown: '10:00' }),
      addBookmark({ bookId: 'b1', data: mark('m1') }),
      addActivityLogEntry({ bookId: 'b1', data: entry(1) }),
    ];
    const initial = init();
    // The queue gains items through its own actions; a restored queue stands in for them here.
    let state: AppState = {
      ...initial,
      offline: { items: [{ endpoint: '/x', method: 'post', seq: 1 }] },
    };
    state = actions.reduce(appReducer, state);
    // Without this check a slice that the actions failed to change would pass the reset test
    // without having been reset.
    for (const key of Object.keys(initial) as (keyof AppState)[]) {
      expect(state[key]).not.toEqual(initial[key]);
    }

    const reset = appReducer(state, resetStore());
    expect(reset).toEqual(initial);
    // `toEqual` ignores key order, so the names are compared as a list too; adding, renaming or
    // moving a slice has to be matched here.
    expect(Object.keys(reset)).toEqual([
      'user',
      'book',
      'player',
      'setting',
      'download',
      'sleep',
      'bookmark',
      'offline',
      'activity',
    ]);
    expect(resetStore().type).toBe('reset/store');
  });
});
