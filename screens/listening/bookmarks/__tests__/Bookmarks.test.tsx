/*
 * Drives the footer button and the bookmarks sheet together, from opening the list to jumping,
 * editing and deleting. A test server answers the list request, a fake engine records playback
 * calls, and the real store shows both the bookmarks and the writes waiting to be sent. Each test
 * starts with one local bookmark that has no queued write and an empty server reply. Tests that
 * need another reply, engine place or queued edit set it up before `openList`, since opening the
 * sheet sends the request.
 */
import { useState } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import AsyncStorage from '@react-native-async-storage/async-storage';

import * as analytics from '@/services/analytics';
import { settle, withTestServer, type TestServer } from '@/services/http/testServer';
import { fakeEngine } from '@/services/playback/testing';
import { SecureKeys } from '@/services/storage/secureStore.types';
import { storageFakes } from '@/services/storage/testing';
import { addBookmark } from '@/state/slices/bookmark';
import { sleepTimerOff, updateSleepTimer } from '@/state/slices/sleep';
import {
  addBookmarkAndUpload,
  removeBookmarkAndUpload,
  updateBookmarkAndUpload,
} from '@/state/syncActions';
import type { AppStore } from '@/state/store';
import type { BookmarkRecord } from '@/state/types';
import { loadIconFont } from '@/ui/uiTestUtils';

import { flushStores, rehydratedStore } from '../../playerTestUtils';
import { BookmarksButton } from '../BookmarksButton';
import { BookmarksDrawer } from '../BookmarksDrawer';

/** The footer button with its sheet, as the player wires them. */
function BookmarksControl() {
  // Holding the open state here lets a press on "Go to bookmark" really close the sheet, and a
  // second press on the footer button really open it again.
  const [open, setOpen] = useState(false);
  return (
    <>
      <BookmarksButton onPress={() => setOpen(true)} />
      <BookmarksDrawer active={open} close={() => setOpen(false)} />
    </>
  );
}
import {
  alertButtonLabels,
  engineHoldsChapters,
  holdDrawerSprings,
  hourBook,
  loadPlayerBook,
  localSeconds,
  press,
  pressAlertButton,
  queuedWrites,
  renderWithAlerts,
} from '../bookmarksTestUtils';

// Lifted above the imports by Jest, so the components load with `nativeDriver` already false.
jest.mock('@/ui/animation', () => ({ nativeDriver: false }));

/**
 * Assigned when the server starts; before that, at module level, it is still undefined.
 */
let server: TestServer;
withTestServer((started) => {
  server = started;
});

/**
 * The same key sets the reply and counts the requests, so the two cannot drift apart.
 */
const route = `GET /bookmarks/${hourBook.id}`;
/**
 * 3 December 2026 at 14:05 local time, as months count from 0; the row shows it as 2:05 PM.
 */
const made = localSeconds(2026, 11, 3, 14, 5);
const local: BookmarkRecord = {
  id: 'LOCAL001',
  chapterIndex: 1,
  seek: 65,
  note: 'Where the river bends',
  createdAt: made,
  updatedAt: made,
};
/**
 * Differs from the local bookmark in id, place and note, so a test can tell which list won.
 */
const fromServer: BookmarkRecord = {
  ...local,
  id: 'SERVER01',
  chapterIndex: 0,
  seek: 10,
  note: null,
};

let store: AppStore;
let logged: jest.SpyInstance;
beforeAll(loadIconFont);
beforeEach(async () => {
  logged = jest.spyOn(analytics, 'analyticsService').mockResolvedValue(undefined);
  holdDrawerSprings();
  store = await rehydratedStore();
  loadPlayerBook(store);
  // The plain slice action stores the bookmark without queueing an upload. With the sync action
  // the queue would start with a post, and the server's list could not replace the bookmark.
  store.dispatch(addBookmark({ bookId: hourBook.id, data: local }));
  server.answer(route, { json: { status: true, data: [] } });
});
// The spies go first, so the stores are flushed with the real functions back in place.
afterEach(async () => {
  jest.restoreAllMocks();
  await flushStores();
});

const stored = () => store.getState().bookmark.bookmarks[hourBook.id] ?? [];

/**
 * Returns only after the single list request has gone out and its reply has had time to reach the
 * store, so the checks do not see a half-updated list.
 */
async function openList() {
  renderWithAlerts(<BookmarksControl />, store);
  press('player-bookmarks');
  await screen.findByTestId('bookmarks');
  await waitFor(() => expect(server.requestsTo(route)).toHaveLength(1));
  await settle();
}

describe('the bookmarks list', () => {
  it('shows each bookmark with its chapter, book position, creation time and note', async () => {
    await openList();
    const row = within(screen.getByTestId('bookmark-LOCAL001'));
    expect(screen.getByText(hourBook.title)).toBeTruthy();
    // The bookmark's 65 s are counted from the start of chapter index 1. With the hour before it
    // that makes 3665 s, or 01:01:05 in the book.
    expect(row.getByTestId('bookmark-LOCAL001-place')).toHaveTextContent('Chapter 2 • 01:01:05');
    expect(row.getByText('Dec 3, 2026 at 2:05 PM')).toBeTruthy();
    expect(row.getByTestId('bookmark-LOCAL001-note')).toHaveTextContent('Where the river bends');
    expect(row.getByText('Go to bookmark')).toBeTruthy();
  });

  // An empty list, an error and a `data` that is not an array each leave `LOCAL001` in place. Only
  // the filled list replaces it, and then wholly: `SERVER01` stands alone.
  it.each([
    ['an empty list', { json: { status: true, data: [] } }, ['LOCAL001']],
    ['an error', { status: 500, json: { error: { default: 'Down' } } }, ['LOCAL001']],
    ['no list', { json: { status: true, data: { id: 'x' } } }, ['LOCAL001']],
    ['a list', { json: { status: true, data: [fromServer] } }, ['SERVER01']],
  ])('replaces the local list only with a non-empty server list: %s', async (_n, reply, ids) => {
    // The error reply is logged, as every error reply is.
    if ('status' in reply) jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    server.answer(route, reply);
    await openList();
    expect(stored().map((bookmark) => bookmark.id)).toEqual(ids);
    expect(screen.getByTestId(`bookmark-${ids[0]}`)).toBeTruthy();
  });

  it("shows the edits still waiting to be sent over the server's older list", async () => {
    const added: BookmarkRecord = { ...fromServer, id: 'ADDED001' };
    // The three writes queued in this test are an edit, an addition and a removal; the server's
    // list knows of none of them.
    store.dispatch(updateBookmarkAndUpload(hourBook.id, 'LOCAL001', { note: 'Edited' }));
    store.dispatch(addBookmarkAndUpload(hourBook.id, added));
    server.answer(route, { json: { status: true, data: [local, fromServer] } });
    // `SERVER01` is not in the local store at this point, so only the queued delete can keep it
    // out when the server's list brings it in.
    store.dispatch(removeBookmarkAndUpload(hourBook.id, 'SERVER01'));
    await openList();
    // The server sent `LOCAL001` and `SERVER01`. The queued edit is laid over the first, the
    // queued delete takes out the second, and the queued addition is put at the end.
    expect(stored().map((bookmark) => [bookmark.id, bookmark.note])).toEqual([
      ['LOCAL001', 'Edited'],
      ['ADDED001', null],
    ]);
    expect(screen.getByTestId('bookmark-LOCAL001-note')).toHaveTextContent('Edited');
    expect(screen.queryByTestId('bookmark-SERVER01')).toBeNull();
  });

  it('reads the list with the token and keeps no offline copy of it', async () => {
    // Stored before the sheet opens, because the request reads the token to fill its authorization
    // header.
    await storageFakes.secureStore.setItem(SecureKeys.authToken, 'token-1');
    await openList();
    press('bookmarks-close');
    // Lets the closing finish before the button is pressed again. The list is read when the sheet
    // turns from closed to open, so this press has to cause a second request.
    await act(() => settle(300));
    press('player-bookmarks');
    await waitFor(() => expect(server.requestsTo(route)).toHaveLength(2));
    expect(server.requestsTo(route)[0].headers.authorization).toBe('Bearer token-1');
    // Offline copies would leave a key behind in storage; after two reads no key may mention
    // bookmarks.
    const keys = await AsyncStorage.getAllKeys();
    expect(keys.filter((key) => key.includes('bookmarks'))).toEqual([]);
  });

  it('says so when the book has no bookmarks', async () => {
    // Takes away the bookmark from `beforeEach`. The server's reply is empty as well, so nothing
    // fills the list again.
    store.dispatch({
      type: 'bookmark/removeBookmark',
      payload: { bookId: hourBook.id, bookmarkId: 'LOCAL001' },
    });
    await openList();
    expect(screen.getByText('No bookmarks added')).toBeTruthy();
  });
});

describe('"Go to bookmark"', () => {
  it('records the opened bookmark above the place left, skips there and plays', async () => {
    engineHoldsChapters();
    // A running timer in the chapter to be left; the jump must turn it off.
    store.dispatch(
      updateSleepTimer({ time: -1, start: made, end: null, trackIndex: 0, countdown: 'x' }),
    );
    // Chapter index 0 at 30 s is the place left, which has to come back in the `previousPosition`
    // entry.
    fakeEngine.activeIndex = 0;
    fakeEngine.progress = { position: 30, duration: 3600 };
    await openList();
    // Drops the calls made so far, so that only those caused by the press are counted.
    fakeEngine.calls = [];
    press('bookmark-LOCAL001-go');
    // `play` is the last engine call of a jump, so the skip and both log entries are done once it
    // appears.
    await waitFor(() => expect(fakeEngine.callsTo('play')).toHaveLength(1));

    expect(fakeEngine.callsTo('skip')).toEqual([[1, 65]]);
    // Looks only from the skip onwards, because reading the place left calls the engine too. After
    // the skip the active chapter is read again before playback starts.
    const skipAt = fakeEngine.calls.findIndex((call) => call.method === 'skip');
    expect(fakeEngine.calls.slice(skipAt).map((call) => call.method)).toEqual([
      'skip',
      'getActiveTrackIndex',
      'play',
    ]);
    const writes = queuedWrites(store);
    expect(writes.map((write) => [write.endpoint, write.method, write.data?.action])).toEqual([
      [`/activity/${hourBook.id}`, 'post', 'openBookmark'],
      [`/activity/${hourBook.id}`, 'post', 'previousPosition'],
    ]);
    // The log keeps the order in which entries were added: the opened bookmark comes first,
    // although its time is one second later.
    const [opened, left] = store.getState().activity.log[hourBook.id];
    expect(opened).toMatchObject({ chapterIndex: 1, seek: 65, action: 'openBookmark' });
    expect(left).toMatchObject({ chapterIndex: 0, seek: 30, action: 'previousPosition' });
    expect(opened.createdAt).toBe(left.createdAt + 1);
    expect(opened.updatedAt).toBe(opened.createdAt);
    expect(logged).toHaveBeenCalledWith('player_view_bookmark', { bookId: hourBook.id });
    expect(store.getState().sleep.setting).toEqual(sleepTimerOff);
    // Gives the closing sheet time to leave the tree before its absence is checked.
    await act(() => settle(400));
    expect(screen.queryByTestId('bookmarks')).toBeNull();
  });
});

describe('the bookmark menu', () => {
  // Checks the menu's texts and buttons on the way, so the tests that start from it need only
  // check what follows.
  async function openMenu() {
    await openList();
    press('bookmark-LOCAL001-more');
    await screen.findByTestId('alert');
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Bookmark');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('What would you like to do?');
    expect(alertButtonLabels()).toEqual(['Edit note', 'Delete']);
  }

  it('asks before deleting; "Cancel" keeps the bookmark, "Delete" queues a delete without body', async () => {
    await openMenu();
    pressAlertButton('Delete');
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Delete bookmark?');
    expect(screen.getByTestId('alert-message')).toHaveTextContent(
      'Are you sure you want to delete this bookmark?',
    );
    expect(alertButtonLabels()).toEqual(['Delete', 'Cancel']);
    pressAlertButton('Cancel');
    expect(stored()).toHaveLength(1);
    // Neither opening the question nor cancelling it may queue a write.
    expect(queuedWrites(store)).toEqual([]);

    press('bookmark-LOCAL001-more');
    // Two different buttons share this label: the first press picks "Delete" in the menu, the
    // second confirms it in the question that replaces the menu.
    pressAlertButton('Delete');
    pressAlertButton('Delete');
    expect(stored()).toEqual([]);
    expect(queuedWrites(store)).toEqual([
      { endpoint: `/bookmarks/${hourBook.id}/LOCAL001`, method: 'delete' },
    ]);
    expect(logged).toHaveBeenCalledWith('player_delete_bookmark', { bookId: hourBook.id });
  });

  // An emptied field counts as an edit here and is stored as an empty text. The prompt shown after
  // adding a bookmark differs: there an empty field leaves the note null.
  it.each([
    ['a new text', 'A better note'],
    ['an empty field', ''],
  ])('"Save" in "Update note" stores %s and queues it', async (_name, text) => {
    await openMenu();
    pressAlertButton('Edit note');
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Update note');
    const input = screen.getByTestId('alert-input');
    // The prompt opens with the present note, so a small change does not mean typing it all again.
    expect(input.props.value).toBe('Where the river bends');
    expect(input.props.maxLength).toBe(300);
    expect(alertButtonLabels()).toEqual(['Save', 'Cancel']);
    fireEvent.changeText(input, text);
    pressAlertButton('Save');
    await act(async () => {});
    expect(stored()[0].note).toBe(text);
    const [write] = queuedWrites(store);
    expect(write).toMatchObject({ endpoint: `/bookmarks/${hourBook.id}/LOCAL001`, method: 'put' });
    expect(write.data).toEqual({ note: text, updatedAt: expect.any(Number) });
    // The store and the queued write must carry the same time, or the device and the server would
    // disagree about when the note last changed.
    expect(stored()[0].updatedAt).toBe(write.data?.updatedAt);
  });
});
