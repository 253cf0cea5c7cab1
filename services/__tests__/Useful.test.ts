/*
 * Checks the functions gathered in `Useful`, and two it does not expose (`spokenDuration` and the
 * chapter prefetch), against an in-memory file system, fake token storage and a test server. The
 * pure text, token and object functions run as tables of input and expected output. The chapter
 * tests seed files, stored entries or server answers, call through `load`, then compare the
 * answer, the number of requests and what storage holds. A chapter list is stored under two keys,
 * `book-chapters-<id>` with an expiry and `/chapters/<id>` as the offline copy, so several tests
 * look at both. Where work may go on after a call has returned, `waitUntil` or `settle` comes
 * before the assertion.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as WebBrowser from 'expo-web-browser';

import { memoryFileSystem } from '@/services/files/testing';
import type { BookRecord, ChapterRecord } from '@/services/schemas';
import { spokenDuration } from '@/services/useful/format';
import { Request } from '@/services/http';
import {
  deferred,
  settle,
  waitUntil,
  type TestServer,
  withTestServer,
} from '@/services/http/testServer';
import { identityFakes } from '@/services/identity/testing';
import { storageFakes, storedEntries } from '@/services/storage/testing';
import { Useful } from '@/services/Useful';
import {
  clearPrefetchedChapters,
  PREFETCHED_CHAPTERS_MS,
  prefetchBookChapters,
} from '@/services/useful/chapters';

/** The stored settings' defaults, as a listener's first start writes them. */
const defaultSettings = {
  speed: 1,
  wishlist: [],
  topics: [],
  welcome: false,
  darkMode: 'system',
};

/**
 * Whole Unix seconds, the unit of both a token's `exp` and a chapter entry's `expires`;
 * `Date.now()` itself counts milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000);
const serverUrl = (n: number) => `http://media.test/books/b-1/${n}.mp3`;
/**
 * Shared by the tests and compared by value, so a test that freezes its input maps these to copies
 * first.
 */
const chapters: ChapterRecord[] = [1, 2, 3].map((n) => ({
  id: `b-1-${n}`,
  title: `Chapter ${n}`,
  url: serverUrl(n),
}));
/**
 * Carries no `chapters`, so a list found in an answer was put there by the call under test.
 */
const book: BookRecord = { id: 'b-1', title: 'The Book', authors: ['A'], chapterCount: 3 };

/**
 * Freezes nested values before the object that holds them and returns the same reference, so a
 * write by the code under test throws in strict mode instead of passing unnoticed. Primitives and
 * null come back as they are. A value that contains itself would recurse without end.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

describe('formatting', () => {
  // Without a pattern the hours part appears only when there are hours: 125 gives "2m 5s", while 0
  // still gives "0m 0s". Hours do not wrap at a day (25 * 3600 + 61 is 25h 1m 1s), and fractions
  // are cut, not rounded, so 59.9 stays at 59 seconds.
  it.each([
    [3725, undefined, false, '1h 2m 5s'],
    [125, undefined, false, '2m 5s'],
    [0, undefined, false, '0m 0s'],
    [3725, undefined, true, '01h 02m 05s'],
    [25 * 3600 + 61, undefined, false, '25h 1m 1s'],
    [59.9, undefined, false, '0m 59s'],
    [3725, 'h:m:s', true, '01:02:05'],
    [65, 'm:s', true, '01:05'],
  ])('convertSecondsToTime(%p, %p, %p) is %p', (seconds, pattern, pad, expected) => {
    expect(Useful.convertSecondsToTime(seconds, pattern, pad)).toBe(expected);
  });

  // Unlike `convertSecondsToTime`, units that are zero are left out: 7260 is 2 * 3600 + 60, so no
  // seconds are spoken. Only when nothing remains is "0 seconds" given, which also covers negative
  // and NaN input.
  it.each([
    [725, '12 minutes 5 seconds'],
    [3601, '1 hour 1 second'],
    [7260, '2 hours 1 minute'],
    [59.9, '59 seconds'],
    [0, '0 seconds'],
    [-4, '0 seconds'],
    [Number.NaN, '0 seconds'],
  ])('spokenDuration(%p) is %p', (seconds, expected) => {
    expect(spokenDuration(seconds)).toBe(expected);
  });

  // A megabyte is 1048576 bytes here, and the result is rounded to one decimal: 500000 / 1048576
  // is about 0.477, shown as 0.5. A missing size reads as zero.
  it.each([
    [1.5 * 1048576, '1.5 MB'],
    [500000, '0.5 MB'],
    [0, '0.0 MB'],
    [undefined, '0.0 MB'],
    [null, '0.0 MB'],
  ])('bytesToMB(%p) is %p', (bytes, expected) => {
    expect(Useful.bytesToMB(bytes)).toBe(expected);
  });

  // Apostrophes, hyphens and letters outside plain a to z are dropped, not replaced, hence
  // "selfdevelopment" and "qurn". Each run of whitespace, tabs and line breaks included, becomes
  // one separator, and outer whitespace leaves none.
  it.each([
    ["Children's Books", undefined, 'childrens-books'],
    ['Self-development', undefined, 'selfdevelopment'],
    ["  Qur'an  Tafsir ", '_', 'quran_tafsir'],
    ['Qurʾān Stories', undefined, 'qurn-stories'],
    ['Tabs\tand\nlines', undefined, 'tabs-and-lines'],
  ])('slugify(%p, %p) is %p', (text, separator, expected) => {
    expect(Useful.slugify(text, separator)).toBe(expected);
  });

  // The patterns are anchored at both ends, so they fix the length as well as the alphabet.
  // Leaving out both arguments means 8 letters or digits, and an unknown kind such as "hex" yields
  // an empty string rather than an error.
  it.each([
    [4, 'num', /^[0-9]{4}$/],
    [8, 'alpha', /^[A-Za-z]{8}$/],
    [24, 'alphanum', /^[A-Za-z0-9]{24}$/],
    [undefined, undefined, /^[A-Za-z0-9]{8}$/],
    [8, 'hex', /^$/],
  ])('generateRandomString(%p, %p) matches %p', (length, kind, pattern) => {
    expect(Useful.generateRandomString(length, kind)).toMatch(pattern);
  });

  // A key that is present with null counts as present: `topics` stays null although the default is
  // a list. The frozen target makes a merge in place fail.
  it('mergeMissingProperties adds only the keys the target lacks, on a copy', () => {
    const target = deepFreeze({ speed: 2, topics: null, extra: 'kept' });
    expect(Useful.mergeMissingProperties(target, defaultSettings)).toEqual({
      speed: 2,
      topics: null,
      extra: 'kept',
      wishlist: [],
      welcome: false,
      darkMode: 'system',
    });
  });

  it.each([
    ['an unexpired token', { exp: now() + 60 }, true],
    ['an expired token', { exp: now() - 1 }, false],
    ['a payload without exp', { sub: 'u1' }, false],
  ])('isTokenValid: %s', (_name, payload, expected) => {
    // Encodes one token part as a JWT does, JSON in base64url. The header and the third part are
    // the same in each row, so only the payload decides the outcome.
    const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
    expect(Useful.isTokenValid(`${part({ alg: 'none' })}.${part(payload)}.sig`)).toBe(expected);
  });

  // The token has no dots, hence no payload part to decode. Its text contains "secret", so
  // searching the serialised warnings finds the token in whichever string argument it might
  // appear.
  it('isTokenValid refuses an unreadable token without logging it', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(Useful.isTokenValid('not-a-jwt-secret')).toBe(false);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret');
    warn.mockRestore();
  });
});

describe('chapters and downloaded files', () => {
  let server: TestServer;
  withTestServer((started) => (server = started));

  // Turns the two callbacks into a promise. The error callback's argument becomes the rejection
  // value unchanged, which is why tests compare it with `rejects.toBe` and a plain string. If
  // neither callback ran, the test would end by timeout.
  const load = (target: BookRecord, force: boolean) =>
    new Promise<BookRecord>((resolve, reject) =>
      Useful.getBookChapters(target, resolve, reject, force),
    );

  // Files are matched by chapter number: `1.mp3` and `3.mp3` exist, so chapter 2 keeps its server
  // address.
  it('getLocalChapterFiles swaps in the files of chapters 1 and 3 on a copy', async () => {
    memoryFileSystem.putFile('books/b-1/1.mp3');
    memoryFileSystem.putFile('books/b-1/3.mp3');
    const input = deepFreeze({ ...book, chapters: chapters.map((c) => ({ ...c })) });

    const result = await Useful.getLocalChapterFiles(input);
    expect(result.chapters?.map((c) => c.url)).toEqual([
      'file:///documents/books/b-1/1.mp3',
      serverUrl(2),
      'file:///documents/books/b-1/3.mp3',
    ]);
    expect(input.chapters.map((c) => c.url)).toEqual([1, 2, 3].map(serverUrl));
    // Even a chapter whose address did not change is a new object, so a caller may alter the
    // result without touching its input.
    expect(result.chapters?.[1]).not.toBe(input.chapters[1]);
  });

  it('getLocalChapterFiles and deleteBookFiles never let an unsafe id name a file', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const result = await Useful.getLocalChapterFiles({ ...book, id: '../../etc', chapters });
    expect(result.chapters?.map((c) => c.url)).toEqual([1, 2, 3].map(serverUrl));
    await Useful.deleteBookFiles({ id: '..', chapterCount: 3 });
    // An empty call list means the ids were refused before the file system was asked anything, not
    // merely that no file was found.
    expect(memoryFileSystem.calls).toEqual([]);
    warn.mockRestore();
  });

  // Entries live 86400 seconds, so one that expires at `now() + 1` was written 86399 seconds ago
  // and must still answer.
  it('getBookChapters answers an entry one second short of a day old without a request; force asks', async () => {
    const entry = { chapters, expires: now() + 1 };
    await AsyncStorage.setItem('book-chapters-b-1', JSON.stringify(entry));
    expect((await load(book, false)).chapters).toEqual(chapters);
    expect(server.requests).toHaveLength(0);

    // Two chapters instead of the stored three, so the length tells a fetched list from the cached
    // one.
    server.answer('GET /chapters/b-1', { json: { data: chapters.slice(0, 2), status: true } });
    expect((await load(book, true)).chapters).toHaveLength(2);
    expect(server.requests).toHaveLength(1);
    const stored = JSON.parse((await AsyncStorage.getItem('book-chapters-b-1'))!);
    // One second less than a day is allowed because the clock may move to the next second between
    // the write and this check.
    expect(stored.expires - now()).toBeGreaterThanOrEqual(86399);
  });

  it('getBookChapters keeps server addresses in its entry and offline copy, files only in the answer', async () => {
    memoryFileSystem.putFile('books/b-1/2.mp3');
    server.answer('GET /chapters/b-1', { json: { data: chapters, status: true } });
    const input = deepFreeze({ ...book });

    const result = await load(input, true);
    expect(result.chapters?.[1].url).toBe('file:///documents/books/b-1/2.mp3');
    expect(input).toEqual(book);
    const stored = JSON.parse((await AsyncStorage.getItem('book-chapters-b-1'))!);
    expect(stored.chapters).toEqual(chapters);
    // The offline copy may be written after the success callback has run, so its key is awaited
    // before it is read.
    await waitUntil(() => storedEntries()['/chapters/b-1'] !== undefined);
    expect(JSON.parse(storedEntries()['/chapters/b-1']).data).toEqual(chapters);
  });

  // With no error text in the reply the callback receives undefined, and no substitute message is
  // made up.
  it.each([
    [
      'the error text',
      { status: false, error: { default: 'This audiobook could not be found' } },
      'This audiobook could not be found',
    ],
    ['nothing without one', { status: false }, undefined],
  ])(
    'getBookChapters gives an error reply to the error callback: %s',
    async (_name, body, expected) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      server.answer('GET /chapters/b-1', { status: 404, json: body });
      await expect(load(book, true)).rejects.toBe(expected);
      warn.mockRestore();
    },
  );

  // The entry has already expired and the call is forced, yet neither may cost the stored lists: a
  // reply with status true but null `data` must replace nothing. Both copies are compared as exact
  // strings, so even rewriting the entry with a new expiry would fail.
  it('getBookChapters: a reply without a chapter list is an error and keeps the last good copies', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const copy = JSON.stringify({ data: chapters, status: true });
    const entry = JSON.stringify({ chapters, expires: now() - 1 });
    await AsyncStorage.multiSet([
      ['/chapters/b-1', copy],
      ['book-chapters-b-1', entry],
    ]);
    server.answer('GET /chapters/b-1', { json: { data: null, status: true } });
    await expect(load(book, true)).rejects.toBe('The chapters of this book could not be loaded.');
    // Gives a late write the time to happen; without it the checks below could pass too early.
    await settle();
    expect(storedEntries()['/chapters/b-1']).toBe(copy);
    expect(storedEntries()['book-chapters-b-1']).toBe(entry);
    warn.mockRestore();
  });

  // URL parsers treat `%2e%2e` like `..`, a step up the path, so the encoded form has to be
  // refused as well. The caller gets the same message as for an unreadable list.
  it.each([['a b/c'], ['..'], ['.'], ['%2e%2e'], ['']])(
    'getBookChapters never asks for the id %p, which cannot name a path',
    async (id) => {
      await expect(load({ ...book, id }, true)).rejects.toBe(
        'The chapters of this book could not be loaded.',
      );
      await settle();
      expect(server.requests).toEqual([]);
    },
  );

  describe('a list fetched ahead by the book page', () => {
    // A prefetched list outlives the test that fetched it, and the mocked `Date.now` would hold
    // the clock still for later tests, so both are undone here.
    afterEach(() => {
      clearPrefetchedChapters();
      jest.restoreAllMocks();
    });

    it('serves the player as a fresh fetch for a while, with the downloaded files, then asks again', async () => {
      memoryFileSystem.putFile('books/b-1/3.mp3');
      server.answer('GET /chapters/b-1', { json: { data: chapters, status: true } });
      // Both calls start before either is awaited and must share one request. The count of 1
      // further down covers them and the forced `load` together.
      const lists = [prefetchBookChapters('b-1'), prefetchBookChapters('b-1')];
      await waitUntil(() => server.requests.length === 1);
      await settle();
      // Both callers get the server's list, with its addresses.
      for (const list of await Promise.all(lists)) {
        expect(list?.map((c) => c.url)).toEqual([serverUrl(1), serverUrl(2), serverUrl(3)]);
      }

      const fresh = await load(book, true);
      expect(fresh.chapters?.map((c) => c.url)).toEqual([
        serverUrl(1),
        serverUrl(2),
        'file:///documents/books/b-1/3.mp3',
      ]);
      expect(server.requests).toHaveLength(1);

      // The list was fetched slightly before this moment, so at this time it has reached its full
      // permitted age. The value is computed before `Date.now` is replaced by a constant.
      const later = Date.now() + PREFETCHED_CHAPTERS_MS;
      jest.spyOn(Date, 'now').mockReturnValue(later);
      server.answer('GET /chapters/b-1', { json: { data: chapters.slice(0, 1), status: true } });
      expect((await load(book, true)).chapters).toHaveLength(1);
      expect(server.requests).toHaveLength(2);
    });

    it.each([
      ['fails', { status: 500, json: { status: false, error: { default: 'Busy' } } }],
      ['is cleared by a log-out', { json: { data: chapters, status: true } }],
    ])('leaves the player to ask itself when it %s', async (name, reply) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      server.answer('GET /chapters/b-1', reply);
      const list = prefetchBookChapters('b-1');
      await waitUntil(() => server.requests.length === 1);
      await settle();
      // A failed prefetch resolves to undefined instead of rejecting, so the book page needs no
      // error handling for it.
      expect(await list).toEqual(name === 'fails' ? undefined : expect.any(Array));
      if (name.includes('log-out')) clearPrefetchedChapters();
      // The shorter list shows that the player's answer came from its own request. The total of
      // two is one prefetch and one `load`.
      server.answer('GET /chapters/b-1', { json: { data: chapters.slice(0, 2), status: true } });
      expect((await load(book, true)).chapters).toHaveLength(2);
      expect(server.requests).toHaveLength(2);
      warn.mockRestore();
    });
  });

  // `chapterCount` is 3 but file 2 is absent, and exactly two deletions are expected: a missing
  // file is skipped, not deleted in vain. The other book's file guards against removing too much.
  it('deleteBookFiles deletes the chapter files that exist and leaves the folder', async () => {
    memoryFileSystem.putFile('books/b-1/1.mp3');
    memoryFileSystem.putFile('books/b-1/3.mp3');
    memoryFileSystem.putFile('books/b-2/1.mp3');
    await Useful.deleteBookFiles(book);
    expect([...memoryFileSystem.files.keys()]).toEqual(['books/b-2/1.mp3']);
    expect(memoryFileSystem.calls.filter((c) => c.method === 'deleteFile')).toHaveLength(2);
    expect(memoryFileSystem.folders.has('books/b-1')).toBe(true);
  });
});

describe('log-in and log-out', () => {
  let server: TestServer;
  const tokens = storageFakes.secureStore;
  withTestServer((started) => (server = started));

  it('login without a refresh token keeps the stored one and opens Home', async () => {
    tokens.entries.set('refreshToken', 'refresh-old');
    const navigation = { navigate: jest.fn() };
    await Useful.login(navigation, 'auth-new');
    expect(tokens.entries).toEqual(
      new Map([
        ['refreshToken', 'refresh-old'],
        ['authToken', 'auth-new'],
      ]),
    );
    expect(navigation.navigate).toHaveBeenCalledWith('HomeParent', { screen: 'Home' });
  });

  // The whole call log is compared, so the order of the two writes is fixed and any further access
  // to the token store would fail the test.
  it('login with a refresh token stores it first, and navigates only when asked to', async () => {
    await Useful.login(null, 'auth-1', 'refresh-1');
    expect(tokens.calls.map((c) => `${c.method} ${c.key}`)).toEqual([
      'setItem refreshToken',
      'setItem authToken',
    ]);
  });

  // A new refresh token is passed along, yet the old one must remain: the auth token has to be
  // checked before the first write, or the store would mix tokens of two sign-ins.
  it.each([undefined, null, ''])(
    'login with no auth token (%p) keeps both stored tokens and does not navigate',
    async (missing) => {
      tokens.entries.set('refreshToken', 'refresh-old');
      tokens.entries.set('authToken', 'auth-old');
      const navigation = { navigate: jest.fn() };
      // The cast is needed because the parameter's type does not admit a missing token.
      await expect(
        Useful.login(navigation, missing as unknown as string, 'refresh-new'),
      ).rejects.toThrow('no auth token');
      expect(tokens.entries.get('authToken')).toBe('auth-old');
      expect(tokens.entries.get('refreshToken')).toBe('refresh-old');
      expect(navigation.navigate).not.toHaveBeenCalled();
    },
  );

  it('logout tells the backend without waiting, then signs out everywhere in order', async () => {
    // The server holds its reply until `release.resolve()` near the end, so a log-out that waited
    // for the reply would hang at its `await`.
    const release = deferred();
    server.answer('GET /logout', async () => {
      await release.promise;
      return { json: { data: null, status: true } };
    });
    tokens.entries.set('refreshToken', 'abcdefgh-rest-of-token');
    tokens.entries.set('authToken', 'auth-1');
    await AsyncStorage.setItem('book-moods', '[]');
    const order: string[] = [];
    // Firebase fails on purpose: the Google and Facebook sign-outs, the clearing of storage and
    // the navigation must still take place.
    jest.spyOn(identityFakes.auth, 'signOut').mockImplementation(async () => {
      order.push('firebase');
      throw new Error('Firebase is down');
    });
    jest.spyOn(identityFakes.googleSignIn, 'signOut').mockImplementation(async () => {
      order.push('google');
    });
    jest.spyOn(identityFakes.facebook, 'logOut').mockImplementation(async () => {
      order.push('facebook');
    });
    const navigation = { navigate: jest.fn() };

    await Useful.logout(navigation);
    expect(navigation.navigate).toHaveBeenCalledWith('HomeParent', { screen: 'Onboarding' });
    expect(tokens.entries.size).toBe(0);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(order).toEqual(['firebase', 'google', 'facebook']);
    // The log-out may return before its request has reached the server.
    await waitUntil(() => server.requests.length === 1);
    // Only the first eight characters of the refresh token go into the address: "abcdefgh" out of
    // "abcdefgh-rest-of-token". The auth token still arrives in the header although the store is
    // empty by now.
    expect(server.requests[0].url).toBe('/logout?token=abcdefgh');
    expect(server.requests[0].headers.authorization).toBe('Bearer auth-1');
    release.resolve();
    jest.restoreAllMocks();
  });

  it('logout keeps an answer still on its way out of the cleared store', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const release = deferred();
    server.answer('GET /library', async () => {
      await release.promise;
      return { json: { data: { books: [] }, status: true } };
    });
    const onSuccess = jest.fn();
    Request({ endpoint: '/library', method: 'get', onSuccess });
    // The request must be on its way before the log-out starts, and its reply is released only
    // after the store has been cleared; in another order the late answer would not be tested.
    await waitUntil(() => server.requests.length === 1);

    await Useful.logout({ navigate: jest.fn() });
    release.resolve();
    await settle();

    expect(onSuccess).not.toHaveBeenCalled();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(warn).toHaveBeenCalledWith(
      'The answer to /library came after the log-out and was dropped.',
    );
    warn.mockRestore();
  });
});

it('openBrowser opens the address in the in-app browser', async () => {
  const open = jest
    .spyOn(WebBrowser, 'openBrowserAsync')
    .mockResolvedValue({ type: WebBrowser.WebBrowserResultType.OPENED });
  await Useful.openBrowser('https://example.org/faq');
  expect(open).toHaveBeenCalledWith('https://example.org/faq');
  open.mockRestore();
});

// The URL parser trims outer spaces, removes tabs and lower-cases the scheme, so the second and
// third rows also parse as `javascript:`; a comparison of the raw text would miss them. Relative
// or malformed text makes the parser throw, which counts as a refusal too.
it.each([
  ['javascript:alert(sessionStorage.length)'],
  [' JavaScript:alert(1)'],
  ['java\tscript:alert(1)'],
  ['data:text/html,<script>alert(1)</script>'],
  ['file:///etc/passwd'],
  ['vellumo://home'],
  ['/relative/page'],
  ['not a url'],
  [''],
])('openBrowser refuses %p: only https: and http: addresses open', async (url) => {
  const open = jest
    .spyOn(WebBrowser, 'openBrowserAsync')
    .mockResolvedValue({ type: WebBrowser.WebBrowserResultType.OPENED });
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await Useful.openBrowser(url);
  expect(open).not.toHaveBeenCalled();
  // Shows that the same spy does react to an accepted address, so the check above is not empty.
  // What is opened is the parsed form, with the space as `%20`, not the text passed in.
  await Useful.openBrowser('http://example.org/a b');
  expect(open).toHaveBeenCalledWith('http://example.org/a%20b');
  open.mockRestore();
  warn.mockRestore();
});
