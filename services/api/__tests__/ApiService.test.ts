/*
 * Runs the catalogue calls of ApiService against a test server and checks three things together:
 * the callback result, the requests the server saw and the entries left in AsyncStorage. An entry
 * holds `data` and an `expires` time in whole seconds, and a search entry also holds the query it
 * was fetched with as `key`. A test either fills an entry first or lets a first call write it,
 * then counts requests to tell a stored answer from a fetched one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiService } from '@/services/api/ApiService';
import type { BookSearchQuery } from '@/services/api/types';
import { type TestServer, withTestServer } from '@/services/http/testServer';
import type { BookRecord } from '@/services/schemas';
import { storageFakes } from '@/services/storage/testing';

/**
 * Whole Unix seconds, the unit of `expires` in the entries, so both can be compared and subtracted
 * directly.
 */
const now = () => Math.floor(Date.now() / 1000);
const book = (id: string, extra: Partial<BookRecord> = {}): BookRecord => ({
  id,
  title: `Book ${id}`,
  authors: ['A'],
  ...extra,
});
const ok = (data: unknown) => ({ json: { data, message: '', status: true } });
/**
 * A missing entry reads as null, because the fallback text 'null' is parsed like any stored one.
 */
const readEntry = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

/**
 * Turns the two callbacks into a promise: the books resolve it and the error body becomes the
 * rejection value.
 */
function search(name: string, query?: BookSearchQuery) {
  return new Promise<BookRecord[]>((resolve, reject) =>
    ApiService.getBooksViaSearch(name, query, resolve, reject),
  );
}

let server: TestServer;
withTestServer((started) => (server = started));
beforeEach(async () => {
  storageFakes.secureStore.entries.set('authToken', 'token-1');
});
afterEach(() => jest.restoreAllMocks());

describe('getBooksViaSearch', () => {
  it('answers the same name and query from its entry within the hour', async () => {
    server.answer('GET /search', ok([book('b-1')]));
    const query: BookSearchQuery = { popular: 'true', limit: 5 };
    expect(await search('top-shelf', query)).toEqual([book('b-1')]);
    expect(await search('top-shelf', query)).toEqual([book('b-1')]);

    const sent = server.requestsTo('GET /search');
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('/search?popular=true&limit=5');
    expect(sent[0].headers.authorization).toBe('Bearer token-1');
    const entry = await readEntry('books-search-top-shelf');
    expect(entry).toMatchObject({ data: [book('b-1')], key: 'popular=true&limit=5' });
    // A lifetime of 3600 seconds may read as 3599 here, since the clock can pass a second between
    // writing the entry and this check.
    expect(entry.expires - now()).toBeGreaterThanOrEqual(3599);
  });

  it('a changed query under the same name sends a request and replaces the entry', async () => {
    server.answer('GET /search', ok([book('b-1')]));
    await search('top-shelf', { popular: 'true', limit: 5 });
    // The second answer has two books, so a reply taken from the old entry would show as a length
    // of 1.
    server.answer('GET /search', ok([book('b-1'), book('b-2')]));
    expect(await search('top-shelf', { popular: 'true', limit: 10 })).toHaveLength(2);
    expect(server.requestsTo('GET /search').map((seen) => seen.query)).toEqual([
      'popular=true&limit=5',
      'popular=true&limit=10',
    ]);
    expect((await readEntry('books-search-top-shelf')).key).toBe('popular=true&limit=10');
  });

  it('an expired entry while offline is answered from the offline copy and written anew', async () => {
    // The stored key equals the query asked below, so only the expiry, one second ago, rules this
    // entry out.
    await AsyncStorage.setItem(
      'books-search-popular',
      JSON.stringify({ data: [book('old')], expires: now() - 1, key: 'popular=true' }),
    );
    // The offline copy is stored under the endpoint with its query and holds the whole reply body,
    // unlike the entry, which holds the list alone.
    await AsyncStorage.setItem('/search?popular=true', JSON.stringify(ok([book('copy')]).json));
    storageFakes.network.setOnline(false);

    expect(await search('popular', { popular: 'true' })).toEqual([book('copy')]);
    expect(server.requests).toHaveLength(0);
    const entry = await readEntry('books-search-popular');
    expect(entry.data).toEqual([book('copy')]);
    expect(entry.expires - now()).toBeGreaterThanOrEqual(3599);
  });

  it('an absent and an empty query both ask /search and share an entry with an empty key', async () => {
    server.answer('GET /search', ok([book('b-9')]));
    await search('all');
    await search('all', {});
    // Two calls but one request: the `{}` search was answered from the entry that the search
    // without a query wrote.
    expect(server.requests.map((seen) => seen.url)).toEqual(['/search']);
    expect((await readEntry('books-search-all')).key).toBe('');
  });

  it('an error reply reaches the error callback and leaves the entry as it was', async () => {
    const stale = { data: [book('old')], expires: now() - 10, key: 'q=x' };
    await AsyncStorage.setItem('books-search-q', JSON.stringify(stale));
    const errorBody = { status: false, error: { default: 'Search is down' } };
    server.answer('GET /search', { status: 500, json: errorBody });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(search('q', { q: 'x' })).rejects.toEqual(errorBody);
    // The entry keeps its old `expires` too, so a failed refresh does not prolong stale data.
    expect(await readEntry('books-search-q')).toEqual(stale);
  });
});

describe('getCategories and getMoods', () => {
  it.each([
    ['categories', '/categories', 'book-categories', ApiService.getCategories, 'name'],
    ['moods', '/moods', 'book-moods', ApiService.getMoods, 'title'],
  ] as const)(
    '%s: kept for a day, fetched again once expired',
    async (_name, path, key, call, field) => {
      const fetchList = () => new Promise<unknown>((resolve, reject) => call(resolve, reject));
      const cached = [{ [field]: 'cached', color: 'blue' }];
      await AsyncStorage.setItem(key, JSON.stringify({ data: cached, expires: now() + 5 }));
      expect(await fetchList()).toEqual(cached);
      expect(server.requests).toHaveLength(0);

      // An entry whose `expires` equals the current second already counts as expired, while the
      // one five seconds ahead was still used.
      await AsyncStorage.setItem(key, JSON.stringify({ data: cached, expires: now() }));
      const fresh = [{ [field]: 'fresh', color: 'red' }];
      server.answer(`GET ${path}`, ok(fresh));
      expect(await fetchList()).toEqual(fresh);
      // A day is 86400 seconds, less one for a clock that moves on during the test.
      expect((await readEntry(key)).expires - now()).toBeGreaterThanOrEqual(86399);
    },
  );
});

describe('getBooks', () => {
  it('keeps the books that match any key of the filter, and answers from its entries within the hour', async () => {
    const books = [
      book('b-1', { isComingSoon: false }),
      book('b-2', { isComingSoon: true, hasSampleAudio: true }),
      book('b-3', { isComingSoon: true }),
    ];
    server.answer('GET /books', ok(books));
    const filter = { isComingSoon: false, hasSampleAudio: true };
    // No error callback is passed, so a failed request would leave this promise pending until the
    // test times out.
    const fetchBooks = () =>
      new Promise<BookRecord[]>((resolve) =>
        ApiService.getBooks((body) => resolve(body.data ?? []), undefined, filter),
      );
    // One matching key is enough: b-1 matches on `isComingSoon: false`, b-2 only on
    // `hasSampleAudio: true`, and b-3 on neither.
    expect((await fetchBooks()).map((b) => b.id)).toEqual(['b-1', 'b-2']);
    expect((await fetchBooks()).map((b) => b.id)).toEqual(['b-1', 'b-2']);
    expect(server.requests).toHaveLength(1);
    // The list of keys names b-3 as well, so the filter narrows the answer and not what is stored.
    expect((await readEntry('api-get-book-keys')).data).toEqual([
      'book-b-1',
      'book-b-2',
      'book-b-3',
    ]);
  });
});
