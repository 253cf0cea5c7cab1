/*
 * Runs Request and RequestAsync against a local HTTP server, with fake storage, network state and
 * token store, and checks what is sent, what is kept for offline use and which callback or result
 * comes back. A test sets the fakes and the server's answer first, sends the request, then reads
 * the server's request list, the stored entries or the logged warnings. Copies are written after
 * the callback, so tests poll for an entry that should appear and settle before asserting that one
 * did not. Tests that change the shared copy limits must put them back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  configureHttp,
  endHttpSession,
  NoReplyError,
  offlineCopyLimits,
  Request,
  RequestAsync,
  type RequestOptions,
  type RequestResult,
} from '@/services/http';
import {
  deferred,
  settle,
  waitUntil,
  startTestServer,
  type TestServer,
  withTestServer,
} from '@/services/http/testServer';
import { storageFakes, storedEntries } from '@/services/storage/testing';

/**
 * What one Request call handed to its callback. The response is undefined when the body came from
 * an offline copy, since no HTTP reply exists then.
 */
interface Outcome {
  kind: 'success' | 'error';
  body: unknown;
  data: unknown;
  response?: Response;
}

/** Runs `Request` and resolves with whichever callback it reached. */
function outcomeOf(options: Omit<RequestOptions, 'onSuccess' | 'onError'>): Promise<Outcome> {
  // The promise settles with the first callback and stays pending when neither runs, so a request
  // that ends without a callback has to go through recorded instead.
  return new Promise((resolve) =>
    Request({
      ...options,
      onSuccess: (body, data, response) => resolve({ kind: 'success', body, data, response }),
      onError: (body, data, response) => resolve({ kind: 'error', body, data, response }),
    }),
  );
}

/** Runs `Request` with recording callbacks, for the cases where neither may be reached. */
function recorded(options: Omit<RequestOptions, 'onSuccess' | 'onError'>) {
  const onSuccess = jest.fn();
  const onError = jest.fn();
  Request({ ...options, onSuccess, onError });
  return { onSuccess, onError };
}

/**
 * Gives a server answer, not a bare body: ok([]) is { json: { data: [], message: '', status: true
 * } }. Tests that compare with stored text therefore take its json field.
 */
const ok = (data: unknown) => ({ json: { data, message: '', status: true } });
/**
 * Joins the arguments of all warnings into one text, so a single search can prove that a message
 * was logged or that a secret was not.
 */
const logged = (spy: jest.SpyInstance) => JSON.stringify(spy.mock.calls);

let server: TestServer;
let warn: jest.SpyInstance;
const network = storageFakes.network;
const tokens = storageFakes.secureStore;

withTestServer((started) => (server = started));
beforeEach(async () => {
  // The spy keeps expected warnings out of the test output and also records them for logged.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('the bearer token', () => {
  // Each row holds the name, the secure option, the stored token and the expected header. A token
  // given as text replaces the stored one, but only while one is stored: given-2 with nothing
  // stored sends no header.
  const cases: [string, boolean | string | undefined, string | null, string | undefined][] = [
    ['secure with a stored token', true, 'stored-1', 'Bearer stored-1'],
    ['secure as a text with a stored token', 'given-2', 'stored-1', 'Bearer given-2'],
    ['secure as a text without a stored token', 'given-2', null, undefined],
    ['secure without a stored token', true, null, undefined],
    ['not secure', undefined, 'stored-1', undefined],
  ];
  // Doubles the table, five rows into ten runs, by putting the function to call right after the
  // name; both entry points must treat the token alike.
  const runs = cases.flatMap(([name, ...rest]) =>
    (['Request', 'RequestAsync'] as const).map((via) => [`${via}: ${name}`, via, ...rest] as const),
  );

  it.each(runs)('%s', async (_name, via, secure, stored, expected) => {
    if (stored !== null) tokens.entries.set('authToken', stored);
    server.answer('GET /library', ok([]));
    const options = { endpoint: '/library', method: 'get', secure } as const;
    if (via === 'Request') await outcomeOf(options);
    else await RequestAsync(options);
    // An expected value of undefined means that the header was not sent at all.
    expect(server.requestsTo('GET /library')[0].headers.authorization).toBe(expected);
  });
});

describe('offline copies', () => {
  it('keeps a GET body under its path and query, once onSuccess has finished', async () => {
    server.answer('GET /search', ok([{ id: 'b-001' }]));
    // A start value other than null shows that the callback really read the storage: null can then
    // only mean that no copy was there yet.
    let copyDuringCallback: string | null = 'unread';
    const done = new Promise<void>((resolve) =>
      Request({
        endpoint: '/search',
        method: 'get',
        data: { popular: 'true', limit: 5 },
        onSuccess: async () => {
          // Leaves time inside the callback for a copy written too early to land, which the read
          // on the next line would then find.
          await settle(20);
          copyDuringCallback = await AsyncStorage.getItem('/search?popular=true&limit=5');
          resolve();
        },
      }),
    );
    await done;
    expect(server.requests[0].url).toBe('/search?popular=true&limit=5');
    expect(copyDuringCallback).toBeNull();
    // The copy is written only after the callback's promise has resolved, so the test polls for it
    // instead of reading at once.
    await waitUntil(() => storedKeys().includes('/search?popular=true&limit=5'));
    expect(JSON.parse((await AsyncStorage.getItem('/search?popular=true&limit=5'))!)).toEqual(
      ok([{ id: 'b-001' }]).json,
    );
  });

  it('answers a GET from the copy while offline, without a request', async () => {
    const copy = { data: { books: [] }, status: true };
    // The key is the endpoint plus the encoded data, so { page: 2 } on /library must find
    // /library?page=2.
    await AsyncStorage.setItem('/library?page=2', JSON.stringify(copy));
    network.setOnline(false);
    const options = { endpoint: '/library', method: 'get', data: { page: 2 } } as const;

    const viaCallback = await outcomeOf(options);
    expect(viaCallback).toEqual({
      kind: 'success',
      body: copy,
      data: { page: 2 },
      response: undefined,
    });
    // toEqual ignores properties that are undefined, so this holds whether rawResponse is left out
    // or set to undefined.
    expect(await RequestAsync(options)).toEqual({ response: copy, data: { page: 2 } });
    expect(server.requests).toHaveLength(0);
  });

  it('offline without a copy: no callback, and RequestAsync gives no result', async () => {
    network.setOnline(false);
    const calls = recorded({ endpoint: '/library', method: 'get' });
    // Being offline without a copy resolves to undefined, unlike a failed request, which rejects
    // with NoReplyError.
    expect(await RequestAsync({ endpoint: '/library', method: 'get' })).toBeUndefined();
    await settle();
    expect(calls.onSuccess).not.toHaveBeenCalled();
    expect(calls.onError).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
  });

  it('a search that carries its query in the endpoint keeps it under that exact text', async () => {
    server.answer('GET /search', ok([]));
    await outcomeOf({ endpoint: '/search?q=a%20b&limit=5', method: 'get' });
    // The query is already encoded in the endpoint and must not be encoded again: a%20b would
    // become a%2520b, and the copy would sit under another key.
    await waitUntil(() => storedKeys().includes('/search?q=a%20b&limit=5'));
    expect(server.requests[0].url).toBe('/search?q=a%20b&limit=5');
  });

  it('disableCache goes to the network even offline, and never keeps a copy', async () => {
    server.answer('GET /notice', ok({ id: 'n1' }));
    // The old copy serves two checks: neither call may answer with it while offline, and it must
    // still read old at the end, neither overwritten nor removed.
    await AsyncStorage.setItem('/notice', JSON.stringify(ok({ id: 'old' }).json));
    network.setOnline(false);

    const viaCallback = await outcomeOf({ endpoint: '/notice', method: 'get', disableCache: true });
    const viaAsync = await RequestAsync({ endpoint: '/notice', method: 'get', disableCache: true });
    await settle();
    expect((viaCallback.body as { data: unknown }).data).toEqual({ id: 'n1' });
    expect(viaAsync?.response?.data).toEqual({ id: 'n1' });
    // One request for each of the two calls, although the network is reported as offline.
    expect(server.requests).toHaveLength(2);
    expect(JSON.parse((await AsyncStorage.getItem('/notice'))!).data).toEqual({ id: 'old' });
  });

  it('an empty success body reaches onSuccess as null and keeps no copy', async () => {
    server.answer('GET /notice', { status: 200, text: '' });
    const result = await outcomeOf({ endpoint: '/notice', method: 'get' });
    await settle();
    expect(result).toMatchObject({ kind: 'success', body: null });
    // The status tells this null body from a reply that never came: the server did answer, with
    // nothing in it.
    expect(result.response?.status).toBe(200);
    expect(storedKeys()).not.toContain('/notice');
  });

  it('an onSuccess that fails keeps no copy and does not reach onError', async () => {
    server.answer('GET /moods', ok([]));
    const onError = jest.fn();
    const onSuccess = jest.fn(() => {
      throw new Error('screen bug');
    });
    Request({ endpoint: '/moods', method: 'get', onSuccess, onError });
    // Waits for the failing callback itself, then settles, so that a wrongly written copy or a
    // late onError would be seen.
    await waitUntil(() => onSuccess.mock.calls.length === 1);
    await settle();
    expect(onError).not.toHaveBeenCalled();
    expect(storedKeys()).not.toContain('/moods');
  });

  it('keeps only the most recent copies, and never touches other entries', async () => {
    // The limits are one object shared by the whole module, so the old value is put back in
    // finally even when an assertion fails; later tests would otherwise run with three copies.
    const limit = offlineCopyLimits.maxEntries;
    offlineCopyLimits.maxEntries = 3;
    try {
      // This key has no leading slash, which is what tells an entry of another owner from an
      // offline copy in the filter below.
      await AsyncStorage.setItem('persist:root', '{"user":"{}"}');
      server.answer('GET /books', ok([]));
      for (const page of [1, 2, 3, 4, 5]) {
        await outcomeOf({ endpoint: '/books', method: 'get', data: { page } });
        // Each copy must be stored before the next request goes out, or the order of age would be
        // uncertain. With a limit of 3, page 4 pushes out page 1 and page 5 pushes out page 2.
        await waitUntil(() => storedKeys().includes(`/books?page=${page}`));
      }
      expect(
        storedKeys()
          .filter((key) => key.startsWith('/'))
          .sort(),
      ).toEqual(['/books?page=3', '/books?page=4', '/books?page=5']);
      expect(await AsyncStorage.getItem('persist:root')).toBe('{"user":"{}"}');
    } finally {
      offlineCopyLimits.maxEntries = limit;
    }
  });

  it('does not keep a body too large for the copies, and drops the older copy of it', async () => {
    const limit = offlineCopyLimits.maxChars;
    // As JSON the first body is 43 characters long and fits in 200; the second, with 500 letters,
    // is 538 and does not.
    offlineCopyLimits.maxChars = 200;
    try {
      server.answer('GET /library', ok('small'));
      await outcomeOf({ endpoint: '/library', method: 'get' });
      await waitUntil(() => storedKeys().includes('/library'));
      server.answer('GET /library', ok('x'.repeat(500)));
      await outcomeOf({ endpoint: '/library', method: 'get' });
      // An older copy left in place would answer offline with outdated data, so the entry has to
      // disappear, not merely stay unchanged.
      await waitUntil(() => !storedKeys().includes('/library'));
    } finally {
      offlineCopyLimits.maxChars = limit;
    }
  });
});

describe('answers that arrive after a log-out', () => {
  it.each(['Request', 'RequestAsync'] as const)(
    '%s keeps no copy, and Request reaches no callback',
    async (via) => {
      const release = deferred();
      // The server holds its answer until release resolves, which lets the test end the session
      // while the request is under way.
      server.answer('GET /library', async () => {
        await release.promise;
        return ok(["the signed-out user's books"]);
      });
      const options = { endpoint: '/library', method: 'get' } as const;
      const calls = via === 'Request' ? recorded(options) : undefined;
      const result = via === 'RequestAsync' ? RequestAsync(options) : undefined;
      // The request must have reached the server before the session ends; otherwise the test would
      // cover a request sent after the log-out.
      await waitUntil(() => server.requestsTo('GET /library').length === 1);

      endHttpSession();
      // Storage is emptied before the answer is released, so an entry found afterwards can only
      // come from the late reply.
      await AsyncStorage.clear();
      release.resolve();
      // For Request there is no promise and this passes straight on. For RequestAsync it also
      // shows that a late answer does not make the call reject.
      await result;
      await settle();

      expect(await AsyncStorage.getItem('/library')).toBeNull();
      if (calls) {
        expect(calls.onSuccess).not.toHaveBeenCalled();
        expect(calls.onError).not.toHaveBeenCalled();
      }
    },
  );
});

describe('replies', () => {
  it('an error reply reaches onError with its body and response, and leaves the copy alone', async () => {
    // Kept as text, so the later comparison proves that the stored entry is unchanged to the
    // character.
    const copy = JSON.stringify(ok({ books: ['kept'] }).json);
    await AsyncStorage.setItem('/library', copy);
    const errorBody = {
      status: false,
      error: { default: 'Please log in again' },
      authToken: 'secret-1',
    };
    // The error body carries a token beside its message: onError must get both, while the log may
    // show the message but not the token.
    server.answer('GET /library', { status: 401, json: errorBody });

    const result = await outcomeOf({ endpoint: '/library', method: 'get' });
    expect(result.kind).toBe('error');
    expect(result.body).toEqual(errorBody);
    expect(result.response?.status).toBe(401);
    expect(await AsyncStorage.getItem('/library')).toBe(copy);
    expect(logged(warn)).toContain('Endpoint error: /library');
    expect(logged(warn)).toContain('Please log in again');
    expect(logged(warn)).not.toContain('secret-1');
  });

  it('RequestAsync answers an error reply like a success, with the error body', async () => {
    const errorBody = { status: false, error: { default: 'seek must not be negative' } };
    server.answer('POST /bookmarks/b-1', { status: 422, json: errorBody });
    // The cast drops undefined from the result type, which stands for being offline without a copy
    // and cannot occur for this answered POST.
    const result = (await RequestAsync({
      endpoint: '/bookmarks/b-1',
      method: 'post',
      data: { seek: -1 },
    })) as RequestResult;
    expect(result.response).toEqual(errorBody);
    expect(result.data).toEqual({ seek: -1 });
    // The call resolves for a 422 too, so a caller can tell an error from a success only by the
    // body or by this status.
    expect(result.rawResponse?.status).toBe(422);
    expect(logged(warn)).toContain('Endpoint error: /bookmarks/b-1');
  });

  it.each([
    ['an error page that is not JSON', '<html>Bad gateway</html>'],
    ['an empty error reply', ''],
    ['an error body that is not an object', '"Bad gateway"'],
  ])('%s still reaches onError, with a readable text', async (_name, text) => {
    server.answer('GET /categories', { status: 502, text });
    const result = await outcomeOf({ endpoint: '/categories', method: 'get' });
    expect(result.kind).toBe('error');
    // None of the three bodies has an error text of the expected shape, so one is made up that
    // names the status, and screens can read error.default in each case.
    expect(result.body).toMatchObject({ error: { default: expect.stringContaining('502') } });
  });

  describe('no reply at all', () => {
    const cases: [string, () => Promise<void>][] = [
      [
        'nobody listens on the port',
        async () => {
          // Closing a server that has just started leaves a valid address on which connections
          // fail.
          const dead = await startTestServer();
          await dead.close();
          configureHttp({ apiBaseUrl: dead.apiBaseUrl });
        },
      ],
      [
        'the server never answers (time-out)',
        async () => {
          // Both methods need an answer here, because the test sends a PUT through RequestAsync
          // and then a GET through Request.
          server.answer('PUT /library', 'hang');
          server.answer('GET /library', 'hang');
          configureHttp({ timeoutMs: 150 });
        },
      ],
      [
        'a success body that is not JSON',
        async () => {
          server.answer('PUT /library', { status: 200, text: 'not json' });
          server.answer('GET /library', { status: 200, text: 'not json' });
        },
      ],
    ];

    it.each(cases)(
      '%s: RequestAsync rejects, Request reaches neither callback',
      async (_name, arrange) => {
        await arrange();
        // A known token is sent with both requests so that its text can be searched for in the
        // warnings at the end.
        tokens.entries.set('authToken', 'token-secret-9');
        const started = Date.now();
        await expect(
          RequestAsync({ endpoint: '/library', method: 'put', data: { id: 'b-1' }, secure: true }),
        ).rejects.toBeInstanceOf(NoReplyError);
        // Bounds the wait: a hung server has to be given up by the 150 ms time-out, not by some
        // much longer default.
        expect(Date.now() - started).toBeLessThan(5000);

        const calls = recorded({ endpoint: '/library', method: 'get', secure: true });
        // Splitting at the message gives one piece more than it occurs, so more than 2 pieces
        // means two warnings: one for the PUT above and one for this GET. The log is the only sign
        // that the GET has ended, since neither callback runs.
        await waitUntil(() => logged(warn).split('Endpoint error: /library').length > 2);
        await settle();
        expect(calls.onSuccess).not.toHaveBeenCalled();
        expect(calls.onError).not.toHaveBeenCalled();
        expect(storedKeys()).not.toContain('/library');
        expect(logged(warn)).not.toContain('token-secret-9');
      },
    );
  });
});

describe('bodies', () => {
  // The same kind of data leaves in two formats: Request writes JSON, RequestAsync a form. In the
  // form, null becomes an empty value, undefined drops the key, and a nested record travels as
  // encoded JSON text.
  it.each([
    [
      'Request sends JSON',
      'Request',
      'post',
      { note: 'a b', n: 1 },
      'application/json',
      '{"note":"a b","n":1}',
    ],
    [
      'RequestAsync sends a form',
      'RequestAsync',
      'put',
      { id: 'b-1', seek: 12.5, note: null, gone: undefined, settings: { topics: [] } },
      'application/x-www-form-urlencoded',
      'id=b-1&seek=12.5&note=&settings=%7B%22topics%22%3A%5B%5D%7D',
    ],
    ['a delete without data has no body', 'RequestAsync', 'delete', undefined, undefined, ''],
  ] as const)('%s', async (_name, via, method, data, contentType, body) => {
    server.answer(`${method.toUpperCase()} /bookmarks/b-1/m1`, ok(null));
    const options = { endpoint: '/bookmarks/b-1/m1', method, data } as RequestOptions;
    if (via === 'Request') await outcomeOf(options);
    else await RequestAsync(options);
    const [seen] = server.requests;
    expect(seen.method).toBe(method.toUpperCase());
    // For the delete without data this expects undefined, so no content type may be announced for
    // a body that is not there.
    expect(seen.headers['content-type']).toBe(contentType);
    expect(seen.body).toBe(body);
  });

  it('multipart sends one part per key, with the boundary the client chose', async () => {
    server.answer('POST /profile', ok(null));
    await outcomeOf({
      endpoint: '/profile',
      method: 'post',
      multipart: true,
      data: { displayName: 'Amina K', count: 2 },
    });
    const [seen] = server.requests;
    // The boundary differs from client to client, so the pattern accepts whatever follows
    // boundary= and only requires that it is not empty. A header without it would leave the server
    // unable to split the parts.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(
      String(seen.headers['content-type']),
    )?.[1];
    expect(boundary).toBeTruthy();
    // In a part, a blank line separates the headers from the value, hence two line ends before it
    // and one after. The number 2 arrives as plain text.
    expect(seen.body).toContain('name="displayName"\r\n\r\nAmina K\r\n');
    expect(seen.body).toContain('name="count"\r\n\r\n2\r\n');
    // Parts must follow the key order of the data object.
    expect(seen.body.indexOf('displayName')).toBeLessThan(seen.body.indexOf('count'));
  });
});

/**
 * Stands after the tests that use it, which works because their bodies run only once the whole
 * module has been evaluated.
 */
const storedKeys = () => Object.keys(storedEntries());
