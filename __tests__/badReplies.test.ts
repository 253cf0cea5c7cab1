/*
 * Calls the app's data-fetching functions against a local test server, working from one table that
 * pairs each route with fitting and unfitting replies and the outcome the caller should see. `ask`
 * turns a callback-style call into a list of outcomes, which the suites compare with the table.
 * They then look into AsyncStorage, take the network away or send a healthy reply to learn what
 * was kept. The server and the storage fakes are shared by the helpers, so a test sets the route's
 * answer before it calls `ask`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiService } from '@/services/api/ApiService';
import {
  type Reply,
  type TestServer,
  settle,
  waitUntil,
  withTestServer,
} from '@/services/http/testServer';
import { UNREADABLE_REPLY } from '@/services/schemas';
import { storageFakes } from '@/services/storage/testing';
import { CHAPTERS_UNREADABLE, getBookChapters } from '@/services/useful/chapters';
import { fetchNotice } from '@/screens/discovery/home/notice';

/**
 * Every catalogue and library call the app reads, answered with replies that do not have the
 * shape it reads: none may crash or reach the screen as data, and none may be cached (neither the
 * call's own entry nor the HTTP layer's offline copy), so a healthy reply afterwards is used.
 */

type Outcome = { data: unknown } | { error: unknown } | { noReply: true };

/**
 * `extra` is spread last and so replaces a default field: `book('b-2', { title: { en: 'Two' } })`
 * keeps a good id and authors, and only its title is of the wrong type.
 */
const book = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Book ${id}`,
  authors: ['A. Writer'],
  ...extra,
});
const chapter = (n: number) => ({ id: n, title: `Chapter ${n}`, url: `https://x/${n}.mp3` });
/**
 * The envelope is healthy whatever `data` holds, so a refusal in these tests comes from the shape
 * of `data` and not from a failed status.
 */
const ok = (data: unknown): Reply => ({ json: { data, message: '', status: true } });

/**
 * One row of the table that drives the suites. The optional fields also choose the tests: a row
 * with `badEntries` joins the bad-entries test, and one with `noEntryFits` joins the empty-list
 * test as well as the refusals.
 */
interface Endpoint {
  name: string;
  route: string;
  call(done: (outcome: Outcome) => void): void;
  /** The `data` of a healthy reply and what the caller then gets. */
  good: { data: unknown; gets: unknown };
  /** `data` of the wrong type for this endpoint. */
  wrongData: unknown[];
  /** A list with entries that do not fit, and the entries the caller gets. */
  badEntries?: { data: unknown; gets: unknown };
  /** A list of which no entry fits (list endpoints only). */
  noEntryFits?: unknown[];
  /** A record with a field of the wrong type (a single-record reply). */
  badField?: unknown;
  /** What the error callback gets; `silent`: the caller's error path shows nothing. */
  error: unknown;
}

/**
 * A symbol equals nothing but itself, so `=== silent` cannot be mistaken for an error value that a
 * row expects.
 */
const silent = Symbol('no callback');
/**
 * Takes `done` first and returns the callback to hand over. The outcome differs from an error, so
 * a test can tell which of the two paths ran.
 */
const noReply = (done: (outcome: Outcome) => void) => () => done({ noReply: true });

const unreadable = { status: false, error: { default: UNREADABLE_REPLY } };
const cover = 'https://x/c.png';

const endpoints: Endpoint[] = [
  {
    name: 'search',
    route: 'GET /search',
    // The name and the query given here match the cache key `books-search-popular` and its
    // `popular=true` in the suite on older entries; change them together.
    call: (done) =>
      void ApiService.getBooksViaSearch(
        'popular',
        { popular: 'true' },
        (data) => done({ data }),
        (error) => done({ error }),
        noReply(done),
      ),
    good: { data: [book('b-1')], gets: [book('b-1')] },
    wrongData: [null, 'books', { books: [] }, 5],
    badEntries: {
      data: [null, book('b-1'), book('b-2', { title: { en: 'Two' } }), 'b-3', book('b-4')],
      gets: [book('b-1'), book('b-4')],
    },
    noEntryFits: [null, book('b-2', { title: { en: 'Two' } }), 'b-3'],
    error: unreadable,
  },
  {
    name: 'categories',
    route: 'GET /categories',
    // A bad field does not always cost the entry: `{ name: 'Poetry', color: 3 }` arrives as `{
    // name: 'Poetry' }`, while a `name` of 7 drops the whole entry.
    call: (done) =>
      void ApiService.getCategories(
        (data) => done({ data }),
        (error) => done({ error }),
        noReply(done),
      ),
    good: {
      data: [{ name: 'History', color: 'blue' }],
      gets: [{ name: 'History', color: 'blue' }],
    },
    wrongData: [null, 'History', { name: 'History' }],
    badEntries: {
      data: [{ name: 'History', color: 'blue' }, { name: 7 }, null, { name: 'Poetry', color: 3 }],
      gets: [{ name: 'History', color: 'blue' }, { name: 'Poetry' }],
    },
    noEntryFits: [{ name: 7 }, null, { color: 'blue' }],
    error: unreadable,
  },
  {
    name: 'moods',
    route: 'GET /moods',
    // The good mood has a `color` and the surviving one an `image`, so neither field is required
    // of an entry. A title that is an object drops the entry, as does a list in its place.
    call: (done) =>
      void ApiService.getMoods(
        (data) => done({ data }),
        (error) => done({ error }),
        noReply(done),
      ),
    good: { data: [{ title: 'Calm', color: 'green' }], gets: [{ title: 'Calm', color: 'green' }] },
    wrongData: [null, 'Calm', { title: 'Calm' }],
    badEntries: {
      data: [{ title: { text: 'Calm' } }, { title: 'Bold', image: 'bold' }, []],
      gets: [{ title: 'Bold', image: 'bold' }],
    },
    noEntryFits: [{ title: { text: 'Calm' } }, []],
    error: unreadable,
  },
  {
    name: 'library',
    route: 'GET /library',
    // The three lists are filtered separately, so a bad book in `library` does not touch
    // `wishList`. Of the progress entries, `seek: 'far'` is removed and the id kept, but an entry
    // whose id is null goes entirely. The data is a record of lists, so this row has no
    // `noEntryFits`.
    call: (done) =>
      ApiService.getUserLibrary(
        (body) => done({ data: body.data }),
        (error) => done({ error }),
        noReply(done),
      ),
    good: {
      data: { library: [book('b-1')], wishList: [], books: [{ id: 'b-1', seek: 3 }] },
      gets: { library: [book('b-1')], wishList: [], books: [{ id: 'b-1', seek: 3 }] },
    },
    wrongData: [null, 'library', [book('b-1')]],
    badEntries: {
      data: {
        library: [book('b-1', { title: { text: 'One' } }), book('b-2', { coverUrl: 5 })],
        wishList: [null, book('w-1')],
        books: [{ id: 'b-2', seek: 'far' }, { id: null }],
      },
      gets: { library: [book('b-2')], wishList: [book('w-1')], books: [{ id: 'b-2' }] },
    },
    error: unreadable,
  },
  {
    name: 'books',
    route: 'GET /books',
    // The no-reply callback is the fourth argument here, with an optional one skipped before it.
    // The entry `b-2` is dropped although its id and flag are fine, because it has neither title
    // nor authors.
    call: (done) =>
      void ApiService.getBooks(
        (body) => done({ data: body.data }),
        (error) => done({ error }),
        undefined,
        noReply(done),
      ),
    good: {
      data: [book('b-1', { isComingSoon: false })],
      gets: [book('b-1', { isComingSoon: false })],
    },
    wrongData: [null, 'books', { data: [] }],
    badEntries: {
      data: [book('b-1', { isComingSoon: false }), { id: 'b-2', isComingSoon: false }, null],
      gets: [book('b-1', { isComingSoon: false })],
    },
    noEntryFits: [{ id: 'b-2', isComingSoon: false }, null],
    error: unreadable,
  },
  {
    name: 'book',
    route: 'GET /books/b-1',
    // If the body were missing, `body?.data` would record undefined, which matches no expected
    // outcome: the test then fails on the comparison instead of throwing inside a callback. A
    // single record has no entries to drop, so one bad field refuses the whole reply.
    call: (done) =>
      ApiService.getBook(
        'b-1',
        (body) => done({ data: body?.data }),
        (error) => done({ error }),
        noReply(done),
      ),
    good: { data: book('b-1', { coverUrl: cover }), gets: book('b-1', { coverUrl: cover }) },
    wrongData: [null, 'b-1', [book('b-1')]],
    badField: book('b-1', { title: { en: 'One' } }),
    error: unreadable,
  },
  {
    name: 'sample',
    route: 'GET /sample/b-1',
    // The data is a bare string, with neither entries nor fields, so this row takes no part in the
    // bad-entries and empty-list tests.
    call: (done) =>
      ApiService.getSampleAddress(
        'b-1',
        (body) => done({ data: body?.data }),
        (error) => done({ error }),
        noReply(done),
      ),
    good: { data: 'https://x/s.mp3', gets: 'https://x/s.mp3' },
    wrongData: [null, 5, { url: 'https://x/s.mp3' }, ''],
    error: unreadable,
  },
  {
    name: 'chapters',
    route: 'GET /chapters/b-1',
    // Goes through the chapter loader instead of `ApiService`, which is why the expected error is
    // its own `CHAPTERS_UNREADABLE`. A chapter without a `url` is dropped and its neighbours keep
    // their order: 1 and 3 remain.
    call: (done) =>
      void getBookChapters(
        book('b-1'),
        (loaded) => done({ data: loaded.chapters }),
        (error) => done({ error }),
        true,
        noReply(done),
      ),
    good: { data: [chapter(1)], gets: [chapter(1)] },
    wrongData: [null, 'chapters', { chapters: [] }],
    badEntries: {
      data: [chapter(1), null, { id: 2, title: 'No address' }, chapter(3)],
      gets: [chapter(1), chapter(3)],
    },
    noEntryFits: [null, { id: 2, title: 'No address' }],
    error: CHAPTERS_UNREADABLE,
  },
  {
    name: 'notice',
    route: 'GET /notice',
    // There is a single callback and it gets only a notice, so a refused reply gives no outcome at
    // all. Unlike the other rows, this one does not list null among the wrong data.
    call: (done) => fetchNotice((notice) => done({ data: notice })),
    good: {
      data: { id: 'n-1', title: 'News', message: 'Something new' },
      gets: { id: 'n-1', title: 'News', message: 'Something new' },
    },
    wrongData: ['News', [{ id: 'n-1', title: 'News' }], 5, { title: 'News' }],
    badField: { id: { n: 1 }, title: 'News', message: 'Something new' },
    error: silent,
  },
];

/** What reaches the caller of a reply it cannot read. */
const refusedOutcome = (endpoint: Endpoint): Outcome[] =>
  endpoint.error === silent ? [] : [{ error: endpoint.error }];

/**
 * Assigned when the test server starts, so it may be read inside tests and helpers but not while
 * the tables above are being built.
 */
let server: TestServer;
withTestServer((started) => (server = started));
// The token goes in before each test, because some of these calls need a signed-in user. Warnings
// are muted since refused replies are the normal case here.
beforeEach(() => {
  storageFakes.secureStore.entries.set('authToken', 'token-1');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Calls the endpoint and gives what reached the caller (nothing when no callback ran). */
async function ask(endpoint: Endpoint, expectsAnswer = true): Promise<Outcome[]> {
  // A list instead of a single value, so that a second callback for the same call shows up as an
  // extra outcome and fails the comparison.
  const outcomes: Outcome[] = [];
  // Must be read before the call: a request counted too early would leave the wait below looking
  // for one more that never comes.
  const before = server.requests.length;
  endpoint.call((outcome) => outcomes.push(outcome));
  // A silent endpoint calls nobody back after a bad reply, so waiting for an outcome would time
  // out. The arrival of the request is awaited instead.
  if (expectsAnswer) await waitUntil(() => outcomes.length > 0);
  else await waitUntil(() => server.requests.length > before);
  // Gives late callbacks and writes time to finish, since the callers inspect the outcomes and the
  // storage straight afterwards.
  await settle();
  return outcomes;
}

/**
 * Returns the keys of both kinds of cache together, so an empty list shows that neither kept
 * anything.
 */
async function storedKeys(): Promise<readonly string[]> {
  return AsyncStorage.getAllKeys();
}

/** A healthy reply afterwards reaches the caller: nothing bad was kept in its place. */
async function expectHealthyAfterwards(endpoint: Endpoint) {
  // `ask` waits for an answer here even for the silent endpoint, as a healthy reply does reach its
  // callback.
  server.answer(endpoint.route, ok(endpoint.good.data));
  expect(await ask(endpoint)).toEqual([{ data: endpoint.good.gets }]);
}

/**
 * Each row holds two texts for the test title, then the endpoint and the reply. `search` gives 7
 * rows: four wrong data, one list with no fitting entry and two bad bodies. `sample` gives 6,
 * having only the wrong data and the bodies.
 */
const refusals = endpoints.flatMap((endpoint) => [
  ...endpoint.wrongData.map(
    (data) => [endpoint.name, `data ${JSON.stringify(data)}`, endpoint, ok(data)] as const,
  ),
  ...(endpoint.badField === undefined
    ? []
    : [[endpoint.name, 'a field of the wrong type', endpoint, ok(endpoint.badField)] as const]),
  ...(endpoint.noEntryFits === undefined
    ? []
    : [
        [
          endpoint.name,
          'a list of which no entry fits',
          endpoint,
          ok(endpoint.noEntryFits),
        ] as const,
      ]),
  [endpoint.name, 'an empty body', endpoint, { text: '' }] as const,
  [endpoint.name, 'a list as the body', endpoint, { json: [endpoint.good.data] }] as const,
]);

describe('replies that do not fit', () => {
  it.each(refusals)(
    '%s with %s: the error path, nothing cached',
    async (_n, _c, endpoint, reply) => {
      server.answer(endpoint.route, reply);
      expect(await ask(endpoint, endpoint.error !== silent)).toEqual(refusedOutcome(endpoint));
      // Checked before the healthy call below, which may itself fill the cache.
      expect(await storedKeys()).toEqual([]);
      await expectHealthyAfterwards(endpoint);
    },
  );

  it.each(endpoints.filter((endpoint) => endpoint.badEntries).map((e) => [e.name, e] as const))(
    '%s with bad entries: only the good entries reach the caller and the cache',
    async (_name, endpoint) => {
      // The `!` holds because the filter above lets through only rows with `badEntries`.
      const { data, gets } = endpoint.badEntries!;
      server.answer(endpoint.route, ok(data));
      expect(await ask(endpoint)).toEqual([{ data: gets }]);
      // Whatever is cached now is read back without the bad entries.
      server.answer(endpoint.route, { status: 500, json: { error: { default: 'down' } } });
      // With the network off and a 500 on the route, the good entries can come only from what was
      // stored after the first call.
      storageFakes.network.setOnline(false);
      const again = await ask(endpoint, true);
      expect(again).toEqual([{ data: gets }]);
    },
  );

  // `noEntryFits` serves here only to pick the endpoints that answer with a list. An empty list is
  // valid data, whereas a list whose entries are all bad is refused by the test above.
  it.each(endpoints.filter((endpoint) => endpoint.noEntryFits).map((e) => [e.name, e] as const))(
    '%s sent as an empty list: the caller gets it, and it is kept like any good reply',
    async (_name, endpoint) => {
      server.answer(endpoint.route, ok([]));
      expect(await ask(endpoint)).toEqual([{ data: [] }]);
      server.answer(endpoint.route, { status: 500, json: { error: { default: 'down' } } });
      storageFakes.network.setOnline(false);
      expect(await ask(endpoint)).toEqual([{ data: [] }]);
    },
  );

  it.each(endpoints.map((endpoint) => [endpoint.name, endpoint] as const))(
    '%s answered with an HTML page: at once only the no-reply path, nothing cached',
    async (_name, endpoint) => {
      server.answer(endpoint.route, {
        text: '<!doctype html><html><body>Sign in to the network</body></html>',
        headers: { 'content-type': 'text/html' },
      });
      // The comparison covers the whole list, so it also shows that the error callback did not run
      // beside the no-reply one.
      expect(await ask(endpoint, endpoint.error !== silent)).toEqual(
        endpoint.error === silent ? [] : [{ noReply: true }],
      );
      expect(await storedKeys()).toEqual([]);
      await expectHealthyAfterwards(endpoint);
    },
  );
});

describe('the last good offline copy', () => {
  it.each(endpoints.map((endpoint) => [endpoint.name, endpoint] as const))(
    '%s: a bad reply leaves it in place for the next offline start',
    async (_name, endpoint) => {
      // The healthy reply comes first, to put a good copy in storage that the bad reply could
      // overwrite.
      server.answer(endpoint.route, ok(endpoint.good.data));
      expect(await ask(endpoint)).toEqual([{ data: endpoint.good.gets }]);
      // Only the HTTP layer's copies (keys from "/") may answer from here on.
      for (const key of await storedKeys())
        if (!key.startsWith('/')) await AsyncStorage.removeItem(key);

      // One wrong reply per endpoint is enough: null for most rows, and the text 'News' for the
      // notice.
      server.answer(endpoint.route, ok(endpoint.wrongData[0]));
      expect(await ask(endpoint, endpoint.error !== silent)).toEqual(refusedOutcome(endpoint));
      storageFakes.network.setOnline(false);
      expect(await ask(endpoint)).toEqual([{ data: endpoint.good.gets }]);
    },
  );
});

describe('entries kept by an older build', () => {
  // Expiry in whole seconds, one hour ahead: at 1,000,000 s it gives 1,003,600. The entries are
  // therefore still fresh, and only their shape can turn them into a miss.
  const hour = () => Math.floor(Date.now() / 1000) + 3600;
  it.each([
    ['search', 'books-search-popular', { data: null, expires: hour(), key: 'popular=true' }],
    ['search', 'books-search-popular', { data: 'x', expires: hour(), key: 'popular=true' }],
    ['categories', 'book-categories', { data: { name: 'History' }, expires: hour() }],
    ['moods', 'book-moods', { data: null, expires: hour() }],
    ['books', 'api-get-book-keys', { data: 'book-b-1', expires: hour() }],
  ])('a fresh %s entry that does not fit counts as a miss', async (name, key, entry) => {
    const endpoint = endpoints.find((candidate) => candidate.name === name)!;
    await AsyncStorage.setItem(key, JSON.stringify(entry));
    await expectHealthyAfterwards(endpoint);
    // One request shows that the stored entry was not used and that the healthy reply was not
    // fetched twice.
    expect(server.requestsTo(endpoint.route)).toHaveLength(1);
  });

  it('a cached chapter list with a null in it plays the chapters that are there', async () => {
    const entry = { chapters: [null, chapter(2)], expires: hour() };
    await AsyncStorage.setItem('book-chapters-b-1', JSON.stringify(entry));
    // No error callback is passed, so a refused list would leave the promise pending until the
    // test times out.
    const loaded = await new Promise<unknown>((resolve) =>
      getBookChapters(book('b-1'), (found) => resolve(found.chapters)),
    );
    expect(loaded).toEqual([chapter(2)]);
    // No request means the chapters came from the stored entry, filtered as it was read.
    expect(server.requests).toHaveLength(0);
  });
});
