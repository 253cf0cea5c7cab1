/*
 * Runs the backend's bookmark and activity lists through a real store, to check what happens when
 * they meet writes the device has not sent yet. The upload actions leave both a local change and a
 * queued write; the apply actions then drop unusable entries from the reply, lay the queued writes
 * over the rest and store the result. Order matters in the tests: the local writes have to be
 * dispatched before the reply is applied, because the merge reads the queue at that moment.
 */
import { createMemoryStorage } from '@/state/persistence/memoryStorage';
import { applyServerActivity } from '@/state/slices/activity';
import { addBookmark, applyServerBookmarks } from '@/state/slices/bookmark';
import { createAppStore, type AppStore } from '@/state/store';
import {
  addBookmarkAndUpload,
  addUserBookActivity,
  removeBookmarkAndUpload,
  updateBookmarkAndUpload,
} from '@/state/syncActions';
import type { ActivityLogEntry, BookmarkRecord } from '@/state/types';

const bookId = 'b-7';
const mark = (id: string, note: string | null = null): BookmarkRecord => ({
  id,
  chapterIndex: 0,
  seek: 10,
  note,
  createdAt: 100,
  updatedAt: 100,
});
const entry = (id: string, createdAt: number): ActivityLogEntry => ({
  id,
  chapterIndex: 1,
  seek: 5,
  action: 'playBook',
  createdAt,
  updatedAt: createdAt,
});

let store: AppStore;
let flush: () => Promise<void>;
beforeEach(() => {
  // A new store on its own memory storage gives every test an empty queue; a write left waiting by
  // one test would otherwise be merged into the next one's lists.
  ({ store, flush } = createAppStore({ storage: createMemoryStorage() }));
});
// Returning the promise makes the runner wait for the flush before the next test replaces `store`
// and `flush`.
afterEach(() => flush());

/**
 * Functions rather than constants, since `store` is reassigned before each test and its state is
 * replaced by dispatches.
 */
const bookmarks = () => store.getState().bookmark.bookmarks[bookId];
const log = () => store.getState().activity.log[bookId];

describe("the backend's bookmark list", () => {
  it('is laid under the edits still waiting in the queue', () => {
    // The plain slice action changes the stored list without queueing a write, so A and B stand
    // for bookmarks the backend already has.
    store.dispatch(addBookmark({ bookId, data: mark('A', 'old') }));
    store.dispatch(addBookmark({ bookId, data: mark('B') }));
    store.dispatch(updateBookmarkAndUpload(bookId, 'A', { note: 'new', updatedAt: 200 }));
    store.dispatch(removeBookmarkAndUpload(bookId, 'B'));
    store.dispatch(addBookmarkAndUpload(bookId, mark('C')));
    // Another book's waiting writes do not touch this one.
    store.dispatch(removeBookmarkAndUpload('b-8', 'A'));

    store.dispatch(applyServerBookmarks(bookId, [mark('A', 'old'), mark('B')]));

    // A takes the waiting note and time, B is filtered out by its waiting delete although the
    // reply lists it, and C, absent from the reply, is appended.
    expect(bookmarks()).toEqual([{ ...mark('A', 'new'), updatedAt: 200 }, mark('C')]);
  });

  it('keeps a waiting add once when the backend already lists it', () => {
    store.dispatch(addBookmarkAndUpload(bookId, mark('C')));
    store.dispatch(applyServerBookmarks(bookId, [mark('A'), mark('C')]));
    expect(bookmarks().map((bookmark) => bookmark.id)).toEqual(['A', 'C']);
  });

  it('replaces the stored list whole once nothing waits', () => {
    store.dispatch(addBookmark({ bookId, data: mark('LOCAL') }));
    store.dispatch(applyServerBookmarks(bookId, [mark('A')]));
    expect(bookmarks()).toEqual([mark('A')]);
  });

  it.each<[string, unknown, string[]]>([
    ['no usable entry', [null, 7, 'x'], ['LOCAL']],
    ['an empty list', [], ['LOCAL']],
    ['no list', { id: 'A' }, ['LOCAL']],
    ['nothing', undefined, ['LOCAL']],
    [
      'a broken entry beside good ones',
      [mark('A'), { id: 'B', seek: 'x' }, null, mark('C')],
      ['A', 'C'],
    ],
    [
      'an entry without an id beside one with a bad note',
      [
        { ...mark(''), id: '' },
        { ...mark('N'), note: 3 },
      ],
      ['N'],
    ],
  ])('with %s keeps only usable bookmarks, or the local list', (_name, data, ids) => {
    // LOCAL is stored but not queued. It survives the first four rows only because the thunk
    // returns before dispatching; in the last two a usable entry exists, so the list is replaced
    // and LOCAL goes.
    store.dispatch(addBookmark({ bookId, data: mark('LOCAL') }));
    store.dispatch(applyServerBookmarks(bookId, data));
    expect(bookmarks().map((bookmark) => bookmark.id)).toEqual(ids);
  });
});

describe("the backend's activity log", () => {
  it('keeps the entries still waiting in the queue, each once', () => {
    store.dispatch(addUserBookActivity(bookId, entry('L1', 300)));
    store.dispatch(addUserBookActivity(bookId, entry('L2', 301)));
    // Waiting entries are appended after the backend's without sorting: L1 is already listed by id
    // and is skipped, L2 goes to the end.
    store.dispatch(applyServerActivity(bookId, [entry('S1', 100), entry('L1', 300)]));
    expect(log().map((item) => item.id)).toEqual(['S1', 'L1', 'L2']);
  });

  it.each<[string, unknown, string[]]>([
    ['no usable entry', [null, 7, 'x'], ['L1']],
    ['an unknown action', [{ ...entry('S1', 1), action: 'jump' }], ['L1']],
    ['a broken entry beside a good one', [{ id: 'S0' }, entry('S1', 1)], ['S1', 'L1']],
  ])('with %s keeps only usable entries, or the local log', (_name, data, ids) => {
    // Unlike LOCAL in the bookmark table, L1 is queued here, so it also survives the last row,
    // where the log really is replaced and L1 is added behind S1.
    store.dispatch(addUserBookActivity(bookId, entry('L1', 300)));
    store.dispatch(applyServerActivity(bookId, data));
    expect(log().map((item) => item.id)).toEqual(ids);
  });
});
