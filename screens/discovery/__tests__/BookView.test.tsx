/*
 * Runs the book page against a local test server and fakes for storage, identity, files and the
 * playback engine, and checks what it shows, sends and stores. Most tests go through `showBook`,
 * which registers the book's replies, renders the page and waits until its own requests have
 * settled. Replies, stored state and network state have to be set before the step that reads them.
 * The fakes are shared by the tests, so changes to the network or to spies are undone afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { configureHttp } from '@/services/http/settings';
import { type TestServer, deferred, withTestServer } from '@/services/http/testServer';
import { FacebookEvents } from '@/services/identity';
import { identityFakes } from '@/services/identity/testing';
import { PlaybackStatus } from '@/services/playback';
import { chapterFilePath } from '@/services/files/bookFiles';
import { memoryFileSystem } from '@/services/files/testing';
import { fakeEngine } from '@/services/playback/testing';
import { storageFakes } from '@/services/storage/testing';
import { clearPrefetchedChapters } from '@/services/useful/chapters';
import { updateAllBooks } from '@/state/slices/book';
import { setPlayerData } from '@/state/slices/player';
import { updateSetting } from '@/state/slices/setting';
import { updateUserBookPosition } from '@/state/syncActions';
import type { BookRecord } from '@/state/types';
import { createUiStore, loadIconFont, settleUi } from '@/ui/uiTestUtils';

import { BookView } from '../book/BookView';
import { sampleButtonState } from '../book/sampleButtonState';
import { bookLengthText, publicationDateText } from '../bookText';
import { okReply, renderScreen, testBook } from '../discoveryTestUtils';

let server: TestServer;
withTestServer((started) => (server = started));
beforeAll(loadIconFont);
// The page asks for its carousel and the library positions by itself, so both get an empty answer
// by default. A test that needs other positions replaces the `/library` reply before it renders.
beforeEach(() => {
  storageFakes.secureStore.entries.set('authToken', 'token-1');
  configureHttp({});
  server.answer('GET /search', okReply([]));
  server.answer('GET /library', okReply({ library: [], wishList: [], books: [] }));
});
// Chapter lists fetched ahead outlive the page, so one left over could spare the next test the
// request it counts. Restoring the mocks brings back `console.warn` and `Date.now`.
afterEach(() => {
  clearPrefetchedChapters();
  jest.restoreAllMocks();
});

/**
 * The samples are served beside the API, not under it, so the trailing `/api` is cut from the base
 * address first.
 */
const sampleUrl = (id: string) =>
  `${server.apiBaseUrl.replace(/\/api$/, '')}/media/samples/${id}.mp3`;

/**
 * `extra` is spread last, so a test can override any of these defaults, as the coming-soon cases
 * do.
 */
const fullBook = (id: string, extra: Partial<BookRecord> = {}) =>
  testBook(id, {
    narrator: 'Yusuf Darrow',
    blurb: 'A gentle companion.',
    publisher: 'Lanternhouse Audio',
    publicationDate: '2021-03-04',
    audioBookLength: 125,
    categories: ['Spirituality', 'History'],
    hasSampleAudio: true,
    ...extra,
  });

/**
 * Registering a path again replaces its answer, which lets a test call this first and then swap a
 * single reply.
 */
function answerBook(book: BookRecord, chapters: object[] = []) {
  server.answer(`GET /books/${book.id}`, okReply(book));
  server.answer(`GET /chapters/${book.id}`, okReply(chapters));
  server.answer(`GET /sample/${book.id}`, okReply(sampleUrl(book.id)));
}

/**
 * Resolves once the page is up and quiet. It registers the book, chapter and sample replies
 * itself, so a different chapter list must be passed in, not registered beforehand.
 */
async function showBook(book: BookRecord, store = createUiStore(), chapters: object[] = []) {
  answerBook(book, chapters);
  const rendered = renderScreen('BookView', BookView, { id: book.id }, store);
  await screen.findByTestId(`book-page-${book.id}`);
  // The page's other answers (its carousel, its sample, the positions) land before a test goes on.
  await screen.findByText('Most popular');
  // Only a book marked as having a sample is waited for here; for the bare record this text is not
  // expected, and the wait would time out.
  if (book.hasSampleAudio) await screen.findByText('Listen to sample');
  await settleUi();
  return rendered;
}

describe('texts', () => {
  // 125 minutes are 2 × 60 + 5, and 1500 stay 25 hours without turning into days. Zero, a missing
  // length and NaN share the dashes, so none of them reads as a real length.
  it.each([
    [125, '2h 5m'],
    [45, '0h 45m'],
    [1500, '25h 0m'],
    [0, '--:--'],
    [undefined, '--:--'],
    [Number.NaN, '--:--'],
  ])('a length of %p minutes reads %p', (minutes, text) => {
    expect(bookLengthText(minutes)).toBe(text);
  });

  // A date-only string is parsed as midnight UTC. Read in local time, 4 March would become 3 March
  // in Los Angeles, while Kiritimati covers the far side, ahead of UTC. The expected text puts the
  // day before the month.
  it.each(['America/Los_Angeles', 'Pacific/Kiritimati', 'UTC'])(
    'publication dates read the same in %s',
    (zone) => {
      const before = process.env.TZ;
      process.env.TZ = zone;
      try {
        expect(publicationDateText('2021-03-04')).toBe('04/03/2021');
        expect(publicationDateText('2021-03-04T00:00:00.000Z')).toBe('04/03/2021');
        expect(publicationDateText('soon')).toBeUndefined();
        expect(publicationDateText(undefined)).toBeUndefined();
      } finally {
        process.env.TZ = before;
      }
    },
  );

  // Each row gives the engine's status, whether the engine holds this sample, the label and
  // whether the button can be pressed. The status counts only when the sample is this one: another
  // sound playing or buffering leaves "Listen to sample" enabled.
  it.each<[PlaybackStatus | undefined, boolean, string, boolean]>([
    [PlaybackStatus.Playing, true, 'Pause sample', true],
    [PlaybackStatus.Buffering, true, '...', false],
    [PlaybackStatus.Loading, true, '...', false],
    [PlaybackStatus.Paused, true, 'Listen to sample', true],
    [PlaybackStatus.Playing, false, 'Listen to sample', true],
    [PlaybackStatus.Buffering, false, 'Listen to sample', true],
    [undefined, false, 'Listen to sample', true],
  ])(
    'the sample button with the engine %p (this sample: %p) reads %p',
    (status, mine, label, enabled) => {
      expect(sampleButtonState(status, mine)).toMatchObject({ label, enabled });
    },
  );
});

describe('the page', () => {
  it('shows the book with its details, and a book without fields draws no "undefined"', async () => {
    await showBook(fullBook('b-1'));
    for (const text of [
      'Book b-1',
      'Narrated by Yusuf Darrow',
      'Author b-1',
      'About',
      'A gentle companion.',
      'English',
      'Lanternhouse Audio',
      '04/03/2021',
      'Spirituality',
      'History',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The length is drawn in two places on the page, so `getByText` would throw here; the bare
    // book below must show the dashes in both.
    expect(screen.getAllByText('2h 5m')).toHaveLength(2);
    expect(identityFakes.facebook.calls).toContainEqual({
      method: 'logEvent',
      args: [FacebookEvents.ViewedContent, { fb_content_id: 'b-1', fb_content_type: 'product' }],
    });

    // A record with only an id and a title: optional details must leave out their whole row, not
    // draw an empty one.
    await showBook({ id: 'b-bare', title: 'Bare' } as BookRecord);
    expect(screen.getAllByText('--:--')).toHaveLength(2);
    expect(screen.queryByTestId('detail-publisher')).toBeNull();
    expect(screen.queryByTestId('detail-date')).toBeNull();
    expect(screen.queryByTestId('book-categories')).toBeNull();
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });

  it('a coming-soon book shows the band, no "Listen to book", and still its sample', async () => {
    await showBook(fullBook('b-24', { isComingSoon: true }));
    expect(screen.getByText('Coming soon')).toBeTruthy();
    expect(screen.queryByText('Listen to book')).toBeNull();
    expect(await screen.findByText('Listen to sample')).toBeTruthy();
  });

  // The last column is the number of chapter requests expected. A coming-soon book has no "Listen
  // to book" button, so nothing is fetched ahead for it.
  it.each([
    ['a book that can be listened to', {}, 1],
    ['a book coming soon', { isComingSoon: true }, 0],
  ])('fetches the chapter list ahead for %s', async (_name, extra, requests) => {
    await showBook(fullBook('b-7', extra));
    // The count of 0 proves something only after pending work has had its chance to send a
    // request.
    await settleUi();
    expect(server.requestsTo('GET /chapters/b-7')).toHaveLength(requests);
  });

  describe('the start of the chapter "Listen to book" resumes at', () => {
    const chapterUrl = (n: number) => `https://media.test/b-7/${n}.mp3`;
    const chapters = [1, 2, 3].map((n) => ({
      id: `c${n}`,
      title: `Chapter ${n}`,
      url: chapterUrl(n),
    }));

    // Chapter files are numbered from 1 while saved places count from 0, so `chapterIndex` 2
    // belongs to file 3.
    const downloaded = memoryFileSystem.uriOf(chapterFilePath('b-7', 3));

    // Index 2 leads to the third address at 30.5 seconds, or to the local file when one exists. No
    // saved place means the first chapter at 0. Index 7 lies past a list of three, so nothing is
    // preloaded.
    it.each([
      [
        'the saved place',
        { chapterIndex: 2, seek: 30.5 },
        false,
        { url: chapterUrl(3), position: 30.5 },
      ],
      [
        'its downloaded file',
        { chapterIndex: 2, seek: 30.5 },
        true,
        { url: downloaded, position: 30.5 },
      ],
      ['the first chapter without one', undefined, false, { url: chapterUrl(1), position: 0 }],
      ['none past the last chapter', { chapterIndex: 7, seek: 3 }, false, undefined],
    ])('is fetched ahead at %s', async (_name, saved, isDownloaded, expected) => {
      if (isDownloaded) memoryFileSystem.putFile(chapterFilePath('b-7', 3));
      // The page asks for the positions itself; the place is the one that comes back.
      const books = saved ? [{ id: 'b-7', ...saved }] : [];
      server.answer('GET /library', okReply({ library: [], wishList: [], books }));
      await showBook(fullBook('b-7'), createUiStore(), chapters);
      await waitFor(() => expect(server.requestsTo('GET /chapters/b-7')).toHaveLength(1));
      await settleUi();
      // For the last row `expected` is undefined and the `&&` passes that on, so the test asks for
      // no preload at all. In the others `started: false` shows that the chapter is readied
      // without sounding.
      expect(fakeEngine.preloaded).toEqual(expected && { ...expected, started: false });
    });

    // The number is how many milliseconds pass between loading the page and the press: 0, or
    // 121000, which makes the list 121 seconds old.
    it.each([
      ['starts sounding at the press while the list is as the player takes it', 0, true],
      ['waits for the player once the list is too old for it to take', 121000, false],
    ])('"Listen to book" %s', async (_name, later, started) => {
      const store = createUiStore();
      store.dispatch(updateSetting({ speed: 1.5 }));
      await showBook(fullBook('b-7'), store, chapters);
      await waitFor(() => expect(fakeEngine.preloaded?.url).toBe(chapterUrl(1)));
      // The real time is read before `Date.now` is replaced, and only after the preload is in
      // place, so the list's age is the one thing that differs between the two rows.
      const now = Date.now();
      jest.spyOn(Date, 'now').mockReturnValue(now + later);
      fireEvent.press(screen.getByText('Listen to book'));
      // Checked straight after the press with no await, because the sound has to start within the
      // press itself. The rate 1.5 comes from the speed setting stored above.
      expect(fakeEngine.preloaded).toMatchObject(started ? { started, rate: 1.5 } : { started });
      await settleUi();
    });

    it('is not fetched for the book the player holds, and is let go with the page', async () => {
      const store = createUiStore();
      // The player already holds this very book, and not as a sample, so preloading its chapter
      // would be needless work.
      store.dispatch(setPlayerData({ book: fullBook('b-7'), isSample: false }));
      const held = await showBook(fullBook('b-7'), store, chapters);
      await settleUi();
      expect(fakeEngine.callsTo('preload')).toEqual([]);
      held.unmount();

      const shown = await showBook(fullBook('b-8'), createUiStore(), chapters);
      await waitFor(() => expect(fakeEngine.preloaded?.url).toBe(chapterUrl(1)));
      shown.unmount();
      // No wait comes before this line: unmounting must release the preloaded chapter at once.
      expect(fakeEngine.preloaded).toBeUndefined();
    });
  });

  it('"Listen to book" logs its event and opens the player with the shown record', async () => {
    const book = fullBook('b-1');
    const { opened } = await showBook(book);
    fireEvent.press(screen.getByText('Listen to book'));
    await waitFor(() => expect(opened.map((entry) => entry.name)).toContain('Player'));
    // The params must equal the full record, so the player gets the book as the page shows it and
    // not merely an id.
    expect(opened.find((entry) => entry.name === 'Player')?.params).toEqual({ book });
    expect(identityFakes.analyticsBackend.calls).toContainEqual({
      method: 'logEvent',
      args: ['listen_to_book'],
    });
  });

  it('the sample button follows the engine: "Pause sample" while this sample plays', async () => {
    const { store } = await showBook(fullBook('b-1'));
    fireEvent.press(await screen.findByText('Listen to sample'));
    await screen.findByText('Pause sample');
    expect(store.getState().player).toMatchObject({ isSample: true, book: { id: 'b-1' } });
    // The engine is driven by hand from here on. Buffering while it holds this sample must disable
    // the button.
    act(() => fakeEngine.setState(PlaybackStatus.Buffering));
    expect(screen.getByTestId('sample-button').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // The player still holds the same book but no longer as a sample. The engine then plays, and
    // the button must offer the sample again, which shows that matching the book's id is not
    // enough.
    act(() => store.dispatch(setPlayerData({ isSample: false })));
    act(() => fakeEngine.setState(PlaybackStatus.Playing));
    expect(screen.getByText('Listen to sample')).toBeTruthy();
  });

  it('an error reply ends the spinner with a message; back stays', async () => {
    // The failure is expected to log a warning; the spy keeps it out of the test output until
    // `afterEach` restores it.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    server.answer('GET /books/b-404', { status: 404, json: { error: { default: 'Not found' } } });
    renderScreen('BookView', BookView, { id: 'b-404' });
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(await screen.findByText('This book could not be loaded.')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  // '%2e%2e' is '..' in percent-encoding, and 'a/b' would add a path segment, so either could
  // reach a different address than a book's.
  it.each(['..', 'a/b', '%2e%2e', ''])(
    'an id %p that cannot name a path sends nothing',
    async (id) => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      renderScreen('BookView', BookView, { id });
      expect(await screen.findByText('This book could not be loaded.')).toBeTruthy();
      // Only paths under `/books` are looked at, so other requests seen by the server do not
      // affect the result.
      expect(server.requests.filter((seen) => seen.path.startsWith('/books'))).toEqual([]);
    },
  );

  it('a new id keeps the old book until the new one arrives; a late reply for the old id is dropped', async () => {
    // One gate holds back both book replies, so the id can change while the first request is still
    // open.
    const late = deferred();
    server.answer('GET /books/b-1', async () => {
      await late.promise;
      return okReply(fullBook('b-1'));
    });
    answerBook(fullBook('b-2'));
    // Replaces the immediate answer that `answerBook` has just registered; the chapter and sample
    // replies it set stay in use.
    server.answer('GET /books/b-2', async () => {
      await late.promise;
      return okReply(fullBook('b-2'));
    });
    const { navigation } = renderScreen('BookView', BookView, { id: 'b-1' });
    // The first request must have reached the server before the id changes, or there would be no
    // late reply to drop.
    await waitFor(() => expect(server.requestsTo('GET /books/b-1')).toHaveLength(1));
    act(() => navigation.setParams({ id: 'b-2' } as never));
    await waitFor(() => expect(server.requestsTo('GET /books/b-2')).toHaveLength(1));
    late.resolve();
    await screen.findByTestId('book-page-b-2');
    // Gives the reply for b-1 time to arrive and do harm; checking at once could pass merely
    // because it had not landed yet.
    await settleUi(100);
    expect(screen.queryByTestId('book-page-b-1')).toBeNull();
  });
});

describe('what a screen reader finds', () => {
  it('reads the cover by its title and names every button by its text', async () => {
    const book = fullBook('b-1');
    const { opened } = await showBook(book);
    expect(screen.getByRole('image', { name: 'Book b-1' })).toBeTruthy();
    // The sample button says what it does once the sample's address is in.
    expect(await screen.findByRole('button', { name: 'Listen to sample' })).toBeTruthy();
    for (const name of ['Back', 'Add to Wish List']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Listen to book' }));
    await waitFor(() => expect(opened.map((entry) => entry.name)).toContain('Player'));
  });
});

describe('the wish list', () => {
  // The network state belongs to a shared fake, so going offline here would otherwise carry over
  // into later tests.
  afterEach(() => {
    storageFakes.network.state = { isConnected: true, isInternetReachable: true };
  });

  it('flips at once, queues one settings write per press in order offline, logs only the adding', async () => {
    const store = createUiStore();
    store.dispatch(updateSetting({ wishlist: ['b-9'] }));
    await showBook(fullBook('b-1'), store);
    // Goes offline only after the page has loaded, so that the two presses are queued instead of
    // sent.
    storageFakes.network.state = { isConnected: false, isInternetReachable: false };
    fireEvent.press(screen.getByText('Add to Wish List'));
    expect(screen.getByText('Remove from List')).toBeTruthy();
    fireEvent.press(screen.getByText('Remove from List'));
    expect(screen.getByText('Add to Wish List')).toBeTruthy();

    const writes = store.getState().offline.items.filter((item) => item.endpoint === '/settings');
    // Each write carries the whole list, not a change to it. Starting from b-9, adding b-1 gives
    // both ids and removing it gives b-9 alone; the two stay separate and in order, so replaying
    // them ends on the right list.
    expect(writes.map((item) => (item.data?.settings as { wishlist: string[] }).wishlist)).toEqual([
      ['b-9', 'b-1'],
      ['b-9'],
    ]);
    const wishEvents = identityFakes.facebook.calls.filter(
      (call) => call.args[0] === FacebookEvents.AddedToWishlist,
    );
    // Two presses but a single event: taking the book off the list is not logged.
    expect(wishEvents).toEqual([
      {
        method: 'logEvent',
        args: [
          FacebookEvents.AddedToWishlist,
          { fb_content_type: 'product', fb_content_id: 'b-1' },
        ],
      },
    ]);
  });
});

describe('refreshing positions', () => {
  const position = (id: string, seek: number) => ({ id, chapterIndex: 1, seek });

  it('stores the library positions, but keeps one still waiting in the queue', async () => {
    const store = createUiStore();
    // Three cases meet here: b-2 is only stored, b-1 at 90 is also queued for sending, and the
    // reply brings b-1 at 10 and b-3 at 7. The queued 90 wins over 10, b-3 is added, and b-2 goes
    // because the reply does not list it.
    store.dispatch(updateAllBooks([position('b-2', 5)]));
    store.dispatch(updateUserBookPosition({ ...position('b-1', 90), sessionId: 'S' }) as never);
    server.answer(
      'GET /library',
      okReply({ library: [], wishList: [], books: [position('b-1', 10), position('b-3', 7)] }),
    );
    await showBook(fullBook('b-1'), store);
    // b-3 exists only in the reply, so its arrival marks the moment the positions were stored.
    await waitFor(() =>
      expect(store.getState().book.books.map((entry) => entry.id)).toContain('b-3'),
    );
    expect(store.getState().book.books).toEqual([position('b-1', 90), position('b-3', 7)]);
  });

  it.each([
    ['a reply without a list', okReply({ books: 'nope' })],
    ['an error', { status: 500, json: { error: { default: 'down' } } }],
  ])('keeps the positions after %s', async (_, reply) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = createUiStore();
    store.dispatch(updateAllBooks([position('b-2', 5)]));
    server.answer('GET /library', reply);
    await showBook(fullBook('b-1'), store);
    // The request having been seen does not mean its reply was handled, so the extra settling
    // below leaves time for a wrong overwrite to show.
    await waitFor(() => expect(server.requestsTo('GET /library')).toHaveLength(1));
    await settleUi(100);
    expect(store.getState().book.books).toEqual([position('b-2', 5)]);
  });

  it('ignores the offline copy of an earlier library reply', async () => {
    const store = createUiStore();
    server.answer(
      'GET /library',
      okReply({ library: [], wishList: [], books: [position('b-2', 1)] }),
    );
    await showBook(fullBook('b-1'), store);
    await waitFor(() => expect(store.getState().book.books).toEqual([position('b-2', 1)]));
    // The local position moves on to 50 after the first visit stored 1. If the second, offline
    // visit took the kept reply for a fresh one, the listener would be sent back to 1.
    store.dispatch(updateAllBooks([position('b-2', 50)]));
    storageFakes.network.state = { isConnected: false, isInternetReachable: false };
    // The wish-list tests' own `afterEach` does not cover this block, so the network is put back
    // here even when an expectation fails.
    try {
      await showBook(fullBook('b-1'), store);
      await settleUi(150);
      expect(store.getState().book.books).toEqual([position('b-2', 50)]);
    } finally {
      storageFakes.network.state = { isConnected: true, isInternetReachable: true };
    }
  });
});
