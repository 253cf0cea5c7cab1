/*
 * Renders the activity log sheet against a test server, a fake playback engine and a real store,
 * and checks what it shows, what it keeps and what a press does. Each test starts from the same
 * four local entries and an empty server reply, then changes the reply, log or engine before
 * `openLog` renders the sheet. That order matters because the sheet reads the server as soon as it
 * is rendered active. `openLog` returns once the reply has been handled, so the checks see the
 * final state.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import * as analytics from '@/services/analytics';
import { settle, withTestServer, type TestServer } from '@/services/http/testServer';
import { fakeEngine } from '@/services/playback/testing';
import { updateAllActivity } from '@/state/slices/activity';
import { sleepTimerOff, updateSleepTimer } from '@/state/slices/sleep';
import { addUserBookActivity } from '@/state/syncActions';
import type { AppStore } from '@/state/store';
import type { ActivityAction, ActivityLogEntry } from '@/state/types';
import { loadIconFont } from '@/ui/uiTestUtils';

import { flushStores, rehydratedStore } from '../../playerTestUtils';
import { ActivityLogDrawer } from '../ActivityLogDrawer';
import {
  engineHoldsChapters,
  holdDrawerSprings,
  hourBook,
  loadPlayerBook,
  localSeconds,
  press,
  queuedWrites,
  renderWithAlerts,
  textOf,
} from '../bookmarksTestUtils';

// Jest lifts this call above the imports, so the components already see `nativeDriver` as false
// when they load.
jest.mock('@/ui/animation', () => ({ nativeDriver: false }));

/**
 * Filled by the callback below once the server has started, so it can be read only inside hooks
 * and tests, not while the module loads.
 */
let server: TestServer;
withTestServer((started) => {
  server = started;
});

const route = `GET /activity/${hourBook.id}`;
const entry = (
  id: string,
  action: ActivityAction,
  createdAt: number,
  chapterIndex = 0,
  seek = 0,
): ActivityLogEntry => ({ id, action, chapterIndex, seek, createdAt, updatedAt: createdAt });

/**
 * Months count from 0, so 11 is December. The times are local, which keeps the expected clock
 * texts the same in any time zone.
 */
const thu = localSeconds(2026, 11, 3, 9, 30);
const fri = localSeconds(2026, 11, 4, 14, 5);
// Stored oldest first, as the device appends them; one "Go to bookmark" pair on Friday.
const stored: ActivityLogEntry[] = [
  entry('PLAY0001', 'playBook', thu, 0, 12),
  entry('PAUSE001', 'pauseBook', thu + 60, 0, 72),
  entry('LEFT0001', 'previousPosition', fri, 0, 72),
  entry('OPEN0001', 'openBookmark', fri + 1, 1, 65),
];

/**
 * Set in chapter index 2, where the jump test puts the engine, so the jump leaves the very chapter
 * the timer belongs to.
 */
const endOfChapter = {
  time: -1,
  start: thu,
  end: null,
  trackIndex: 2,
  countdown: 'End of chapter',
};

let store: AppStore;
let logged: jest.SpyInstance;
let close: jest.Mock;
beforeAll(loadIconFont);
beforeEach(async () => {
  logged = jest.spyOn(analytics, 'analyticsService').mockResolvedValue(undefined);
  holdDrawerSprings();
  store = await rehydratedStore();
  loadPlayerBook(store);
  // Puts the log in the store without queueing a write, so a test can expect an empty queue and
  // the server's list can replace these entries.
  store.dispatch(updateAllActivity({ bookId: hourBook.id, log: stored }));
  server.answer(route, { json: { status: true, data: [] } });
  close = jest.fn();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await flushStores();
});

const log = () => store.getState().activity.log[hourBook.id] ?? [];

/**
 * Waiting for exactly one request also proves that opening reads the list once. The `settle` after
 * it gives the reply time to reach the store.
 */
async function openLog() {
  renderWithAlerts(<ActivityLogDrawer active close={close} />, store);
  await screen.findByTestId('activity-log');
  await waitFor(() => expect(server.requestsTo(route)).toHaveLength(1));
  await settle();
}

describe('the activity log', () => {
  it('shows the entries by day, newest first, with their texts and places', async () => {
    await openLog();
    // The pattern takes upper-case letters and digits only, so the sheet's own id `activity-log`
    // is not counted as a card.
    const cards = screen.getAllByTestId(/^activity-[A-Z0-9]+$/);
    expect(cards.map((card) => card.props.testID)).toEqual([
      'activity-OPEN0001',
      'activity-LEFT0001',
      'activity-PAUSE001',
      'activity-PLAY0001',
    ]);
    // Chapter index 1 at 65 s lies after a first chapter of one hour: 3600 + 65 = 3665 s, shown as
    // 01:01:05. The entry's extra second keeps it within 2:05 PM, like the entry below.
    expect(textOf(cards[0])).toBe('Opened bookmarkChapter 2Friday Dec 4 2:05 PM01:01:05');
    expect(textOf(cards[1])).toBe('Previous positionChapter 1Friday Dec 4 2:05 PM00:01:12');
    expect(within(cards[2]).getByText('Paused book')).toBeTruthy();
    expect(within(cards[3]).getByText('Played book')).toBeTruthy();
    // `getByText` throws when a heading is missing or appears twice, so this lookup already proves
    // one heading for each day.
    const headings = ['Friday 4 Dec 2026', 'Thursday 3 Dec 2026'].map((heading) =>
      screen.getByText(heading),
    );
    expect(headings).toHaveLength(2);
  });

  it('joins an opened bookmark and the place left into one card', async () => {
    await openLog();
    // Merges the nested style arrays in order, later values winning as in React Native, so the
    // checks see the final style.
    const style = (id: string) =>
      Object.assign({}, ...[screen.getByTestId(`activity-${id}`).props.style].flat(3));
    expect(style('OPEN0001')).toMatchObject({ borderBottomLeftRadius: 0, marginBottom: 0 });
    expect(style('LEFT0001')).toMatchObject({ borderTopLeftRadius: 0, borderTopRightRadius: 0 });
    expect(style('PLAY0001')).not.toHaveProperty('borderTopLeftRadius');
    expect(style('PLAY0001').borderRadius).toBeGreaterThan(0);
  });

  // The last column is the expected log size. The long list gives 20, not 24 or 15: it replaces
  // the four local entries and is not cut.
  it.each([
    ['an empty list', { json: { status: true, data: [] } }, stored.length],
    ['an error', { status: 500, json: { error: { default: 'Down' } } }, stored.length],
    [
      'a list longer than 15',
      {
        json: {
          status: true,
          data: Array.from({ length: 20 }, (_, i) => entry(`S${i}`, 'playBook', thu + i)),
        },
      },
      20,
    ],
  ])('keeps the local log unless the server sends entries: %s', async (_name, reply, count) => {
    // The error reply is logged, as every error reply is.
    if ('status' in reply) jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Replaces the empty reply from `beforeEach`, and must do so before the sheet asks.
    server.answer(route, reply);
    await openLog();
    expect(log()).toHaveLength(count);
  });

  it('says so when the book has no entries', async () => {
    store.dispatch(updateAllActivity({ bookId: hourBook.id, log: [] }));
    await openLog();
    expect(screen.getByText('No activity')).toBeTruthy();
  });

  it('goes to an entry, turns the sleep timer off, plays and adds no entry', async () => {
    engineHoldsChapters();
    fakeEngine.activeIndex = 2;
    store.dispatch(updateSleepTimer(endOfChapter));
    await openLog();
    press('activity-OPEN0001');
    await waitFor(() => expect(fakeEngine.callsTo('play')).toHaveLength(1));
    // Lets the work that follows `play` finish before the checks.
    await act(async () => {});
    expect(close).toHaveBeenCalled();
    expect(fakeEngine.callsTo('skip')).toEqual([[1, 65]]);
    expect(logged).toHaveBeenCalledWith('player_view_activity', { bookId: hourBook.id });
    // Going to a log entry is not itself logged: the log keeps its four entries and nothing waits
    // to be sent.
    expect(log()).toHaveLength(stored.length);
    expect(queuedWrites(store)).toEqual([]);
    expect(store.getState().sleep.setting).toEqual(sleepTimerOff);
  });

  it('keeps the entries still waiting to be sent when the server sends its older log', async () => {
    // Added through the sync action, so its write is still queued when the server's two entries
    // arrive. It survives for that reason, while `LEFT0001` and `OPEN0001`, which have no queued
    // write, give way to the server's list.
    const played = entry('NEW00001', 'playBook', fri + 100, 2, 5);
    store.dispatch(addUserBookActivity(hourBook.id, played));
    server.answer(route, { json: { status: true, data: stored.slice(0, 2) } });
    await openLog();
    expect(log().map((item) => item.id)).toEqual(['PLAY0001', 'PAUSE001', 'NEW00001']);
    expect(screen.getByTestId('activity-NEW00001')).toBeTruthy();
  });
});
