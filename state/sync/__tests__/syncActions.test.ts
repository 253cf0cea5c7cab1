/*
 * Checks the sync actions, and the drain of the queue they fill, on a store over memory storage.
 * The first group dispatches actions and looks at the queued writes and the changed slices without
 * starting a drain. The second runs the drain against a test server, one write per call, and
 * follows what each reply does to the queue. An accepted write or one refused for good leaves it,
 * while a server error, a passing refusal or a missing reply keeps the write in front.
 */
import { configureHttp, NoReplyError } from '@/services/http';
import {
  deferred,
  startTestServer,
  waitUntil,
  withTestServer,
  type TestServer,
} from '@/services/http/testServer';
import { storageFakes } from '@/services/storage/testing';
import { createAppStore, type AppThunk } from '@/state/createAppStore';
import { createMemoryStorage } from '@/state/persistence';
import {
  addBookmarkAndUpload,
  addUserBookActivity,
  removeBookmarkAndUpload,
  syncOfflineItems,
  updateBookmarkAndUpload,
  updateSettingAndUpload,
  updateUserBookPosition,
  updateWishlistAndUpload,
} from '@/state/syncActions';
import type { ActivityLogEntry, BookmarkRecord, UserBookPosition } from '@/state/types';

const mark: BookmarkRecord = {
  id: 'm1',
  chapterIndex: 0,
  seek: 10,
  note: 'Dua',
  createdAt: 1,
  updatedAt: 1,
};
const entry: ActivityLogEntry = {
  id: 'a1',
  chapterIndex: 1,
  seek: 4,
  action: 'playBook',
  createdAt: 2,
  updatedAt: 2,
};
/**
 * The session id goes into the queued write but not into the book slice, as the position row below
 * expects.
 */
const position = (seek: number, id = 'b-1'): UserBookPosition => ({
  id,
  seek,
  sessionId: 'S'.repeat(24),
  chapterIndex: 0,
});

/** A store over memory storage, rehydrated from `stored` (slices as JSON texts). */
async function makeStore(stored?: Record<string, unknown>) {
  // The persisted form is JSON within JSON: each slice becomes a text, then the object of texts
  // becomes one text under a single key. A slice { items: [] } is first stored as '{"items":[]}'
  // and then encoded again with the rest.
  const record: Record<string, string> = stored
    ? {
        'persist:root': JSON.stringify(
          Object.fromEntries(
            Object.entries(stored).map(([key, slice]) => [key, JSON.stringify(slice)]),
          ),
        ),
      }
    : {};
  const app = createAppStore({ storage: createMemoryStorage(record), timeoutMs: 0 });
  // Without this wait a test could dispatch before the stored slices are in place and see its
  // change built on the defaults or overwritten.
  await new Promise<void>((resolve) => {
    const check = () => app.persistor.getState().bootstrapped && resolve();
    app.persistor.subscribe(check);
    // Covers a rehydration that finished before the subscription, after which no change would call
    // `check`.
    check();
  });
  return app.store;
}

type Store = Awaited<ReturnType<typeof makeStore>>;
/**
 * Leaves out `seq`, whose exact value the tests do not fix. A deletion shows `data: undefined`
 * here although its queue item has no such key, which is why one row below checks the item itself.
 */
const queueOf = (store: Store) =>
  store.getState().offline.items.map(({ endpoint, method, data }) => ({ endpoint, method, data }));

describe('the sync actions', () => {
  // Each row gives a name, the action, the one write it must queue and a further check. The update
  // and deletion rows run on a store without that bookmark, so no slice change can be checked for
  // them.
  it.each([
    [
      'addBookmarkAndUpload',
      addBookmarkAndUpload('b-1', mark),
      { endpoint: '/bookmarks/b-1', method: 'post', data: mark },
      (store: Store) => expect(store.getState().bookmark.bookmarks['b-1']).toEqual([mark]),
    ],
    [
      'updateBookmarkAndUpload',
      updateBookmarkAndUpload('b-1', 'm1', { note: 'New', updatedAt: 9 }),
      { endpoint: '/bookmarks/b-1/m1', method: 'put', data: { note: 'New', updatedAt: 9 } },
      () => undefined,
    ],
    [
      'removeBookmarkAndUpload, without a body',
      removeBookmarkAndUpload('b-1', 'm1'),
      { endpoint: '/bookmarks/b-1/m1', method: 'delete', data: undefined },
      (store: Store) => expect(store.getState().offline.items[0]).not.toHaveProperty('data'),
    ],
    [
      'updateUserBookPosition',
      updateUserBookPosition(position(42)),
      { endpoint: '/library', method: 'put', data: position(42) },
      (store: Store) =>
        expect(store.getState().book.books).toEqual([{ id: 'b-1', seek: 42, chapterIndex: 0 }]),
    ],
    [
      'addUserBookActivity',
      addUserBookActivity('b-1', entry),
      { endpoint: '/activity/b-1', method: 'post', data: entry },
      (store: Store) => expect(store.getState().activity.log['b-1']).toEqual([entry]),
    ],
    [
      'removeBookmarkAndUpload of a bookmark whose book id holds "_"',
      removeBookmarkAndUpload('b_1', 'm1'),
      { endpoint: '/bookmarks/b_1/m1', method: 'delete', data: undefined },
      () => undefined,
    ],
  ])('%s queues its write and changes its slice at once', async (_name, action, queued, check) => {
    const store = await makeStore();
    store.dispatch(action);
    // No drain has run at this point, so the slice change checked next cannot depend on a reply.
    expect(queueOf(store)).toEqual([queued]);
    check(store);
  });

  it('a new position takes the queued one of its book out and goes to the end: [P1, B] + P2 gives [B, P2]', async () => {
    const store = await makeStore();
    store.dispatch(updateUserBookPosition(position(1)));
    store.dispatch(addBookmarkAndUpload('b-1', mark));
    store.dispatch(updateUserBookPosition(position(2)));
    expect(queueOf(store).map((item) => [item.endpoint, item.data?.id, item.data?.seek])).toEqual([
      ['/bookmarks/b-1', 'm1', 10],
      ['/library', 'b-1', 2],
    ]);
  });

  it("keeps the latest position of each book: book B's position never takes out book A's", async () => {
    const store = await makeStore();
    store.dispatch(updateUserBookPosition(position(1, 'b-1')));
    store.dispatch(updateUserBookPosition(position(5, 'b-2')));
    store.dispatch(addBookmarkAndUpload('b-1', mark));
    // The queue goes from [b-1 at 1, b-2 at 5, bookmark] to [b-2 at 5, bookmark, b-1 at 2]; the
    // next dispatch moves b-2 likewise and gives [bookmark, b-1 at 2, b-2 at 6].
    store.dispatch(updateUserBookPosition(position(2, 'b-1')));
    store.dispatch(updateUserBookPosition(position(6, 'b-2')));
    expect(queueOf(store).map((item) => [item.endpoint, item.data?.id, item.data?.seek])).toEqual([
      ['/bookmarks/b-1', 'm1', 10],
      ['/library', 'b-1', 2],
      ['/library', 'b-2', 6],
    ]);
  });

  it('settings: the queued record gets every missing default, the store only the changed key', async () => {
    // The stored record lacks `darkMode`, `topics` and `welcome`, and its `extra` is unknown to
    // the defaults, yet must survive in both the queue and the store.
    const store = await makeStore({
      setting: { settings: { speed: 1, wishlist: ['b-3'], extra: 'x' } },
    });
    store.dispatch(updateSettingAndUpload('darkMode', 'dark'));
    expect(queueOf(store)[0]).toEqual({
      endpoint: '/settings',
      method: 'post',
      data: {
        settings: {
          speed: 1,
          wishlist: ['b-3'],
          extra: 'x',
          darkMode: 'dark',
          topics: [],
          welcome: false,
        },
      },
    });
    // `topics` and `welcome` stay absent here, so the defaults must go into a copy for the backend
    // and not into the state.
    expect(store.getState().setting.settings).toEqual({
      speed: 1,
      wishlist: ['b-3'],
      extra: 'x',
      darkMode: 'dark',
    });
  });

  it('toggling a book twice queues two whole records, the second without the book', async () => {
    const store = await makeStore({ setting: { settings: { speed: 1.5 } } });
    store.dispatch(updateWishlistAndUpload('b-7'));
    store.dispatch(updateWishlistAndUpload('b-7'));
    // Unlike positions, settings writes do not replace each other, so both stay queued. Nor are
    // missing defaults filled in as for `darkMode` above: the record holds `speed` and `wishlist`
    // alone.
    expect(queueOf(store).map((item) => item.data)).toEqual([
      { settings: { speed: 1.5, wishlist: ['b-7'] } },
      { settings: { speed: 1.5, wishlist: [] } },
    ]);
    expect(store.getState().setting.settings).toEqual({ speed: 1.5, wishlist: [] });
  });
});

describe('syncOfflineItems', () => {
  let server: TestServer;
  let warn: jest.SpyInstance;
  const accepted = { json: { data: null, message: 'Saved', status: true } };

  // The tests count requests from zero, so they rely on a server whose request list starts empty.
  withTestServer((started) => (server = started));

  beforeEach(() => {
    storageFakes.secureStore.entries.set('authToken', 'auth-1');
    // Keeps the output quiet and records the calls, so a test can look for the message about a
    // dropped write.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  // Queues without sending; each test starts the drain itself and so decides when a request goes
  // out.
  async function queued(...actions: AppThunk[]) {
    const store = await makeStore();
    actions.forEach((action) => store.dispatch(action));
    return store;
  }

  it('sends the first write form-encoded with the bearer token and removes it once accepted', async () => {
    // Just the position gets an answer, since this one call must not reach the bookmark behind it.
    server.answer('PUT /library', accepted);
    const store = await queued(
      updateUserBookPosition(position(12.5)),
      addBookmarkAndUpload('b-1', mark),
    );
    await expect(store.dispatch(syncOfflineItems())).resolves.toBe('accepted');

    const [seen] = server.requests;
    expect(seen.headers.authorization).toBe('Bearer auth-1');
    expect(seen.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The fields follow the key order of the position object, with numbers written as plain text.
    expect(seen.body).toBe(`id=b-1&seek=12.5&sessionId=${'S'.repeat(24)}&chapterIndex=0`);
    expect(queueOf(store).map((item) => item.endpoint)).toEqual(['/bookmarks/b-1']);
  });

  it('an empty queue sends nothing', async () => {
    const store = await makeStore();
    await expect(store.dispatch(syncOfflineItems())).resolves.toBe('empty');
    expect(server.requests).toHaveLength(0);
  });

  it('sends a queued deletion with the method delete and no body', async () => {
    server.answer('DELETE /bookmarks/b-1/m1', accepted);
    const store = await queued(removeBookmarkAndUpload('b-1', 'm1'));
    await store.dispatch(syncOfflineItems());
    expect(server.requests.map((seen) => [seen.method, seen.url, seen.body])).toEqual([
      ['DELETE', '/bookmarks/b-1/m1', ''],
    ]);
    expect(queueOf(store)).toEqual([]);
  });

  // A later try may turn out differently for these replies, so the write is kept, unlike with the
  // statuses of the next test. A 200 alone is not enough: the body must also carry a true
  // `status`.
  it.each([
    ['a server error', { status: 500, json: { status: false, error: { default: 'Down' } } }],
    ['a reply without a true status', { status: 200, json: { data: null, status: false } }],
    ['401: the token is renewed, the write waits', { status: 401, json: { status: false } }],
    ['408', { status: 408, json: { status: false } }],
    ['429', { status: 429, json: { status: false } }],
  ])('%s leaves the queue as it was, also with writes behind', async (_name, reply) => {
    server.answer('POST /bookmarks/b-1', reply);
    const store = await queued(
      addBookmarkAndUpload('b-1', mark),
      addUserBookActivity('b-1', entry),
    );
    const before = store.getState().offline.items;
    await expect(store.dispatch(syncOfflineItems())).resolves.toBe('refused');
    store.dispatch(updateUserBookPosition(position(3)));
    // Compares whole items, `seq` included, so a failed send may neither renumber nor reorder
    // them, and the new position may only join behind.
    expect(store.getState().offline.items.slice(0, 2)).toEqual(before);
  });

  it.each([400, 404, 422])(
    'a write refused for good (%i) is logged and dropped; the next goes out',
    async (status) => {
      server.answer('POST /bookmarks/b-1', {
        status,
        json: { status: false, error: { default: 'No such book' } },
      });
      server.answer('POST /activity/b-1', accepted);
      const store = await queued(
        addBookmarkAndUpload('b-1', mark),
        addUserBookActivity('b-1', entry),
      );
      await expect(store.dispatch(syncOfflineItems())).resolves.toBe('dropped');
      expect(queueOf(store).map((item) => item.endpoint)).toEqual(['/activity/b-1']);
      // The warning is the trace that a dropped write leaves, so its text must name the status.
      expect(JSON.stringify(warn.mock.calls)).toContain(`(${status}); it is dropped`);
      await expect(store.dispatch(syncOfflineItems())).resolves.toBe('accepted');
      expect(queueOf(store)).toEqual([]);
    },
  );

  it.each([
    [
      'nobody listens',
      async () => {
        // A server that was started and closed again leaves an address where nothing listens, so
        // connecting fails at once.
        const dead = await startTestServer();
        await dead.close();
        configureHttp({ apiBaseUrl: dead.apiBaseUrl });
      },
    ],
    [
      'the backend never answers (time-out)',
      async () => {
        server.answer('PUT /library', 'hang');
        configureHttp({ timeoutMs: 100 });
      },
    ],
  ])('no reply (%s): it rejects and the write stays first', async (_name, arrange) => {
    // The address and the time-out must be set before the request starts.
    await arrange();
    const store = await queued(updateUserBookPosition(position(1)));
    const before = store.getState().offline.items;
    await expect(store.dispatch(syncOfflineItems())).rejects.toBeInstanceOf(NoReplyError);
    // A missing reply does not tell whether the backend took the write, so it has to stay queued,
    // unchanged, for another try.
    expect(store.getState().offline.items).toEqual(before);
  });

  describe('a newer position queued while a write is on its way', () => {
    // Starts a send and hands control back while it is still unanswered, so the test can change
    // the queue before calling `release`.
    async function sendHeld(store: Store) {
      const release = deferred();
      server.answer('PUT /library', async () => {
        await release.promise;
        return accepted;
      });
      const sending = store.dispatch(syncOfflineItems());
      // Queuing more before the request has arrived would not test a write that is already on its
      // way.
      await waitUntil(() => server.requests.length === 1);
      // The promise travels inside an object because an async function that returned it bare would
      // wait for it, and the held send could then never be released.
      return { sending, release: release.resolve };
    }

    it('P1 on its way, P2 queued, P1 accepted: P2 stays and is sent next', async () => {
      const store = await queued(updateUserBookPosition(position(1)));
      const { sending, release } = await sendHeld(store);
      store.dispatch(updateUserBookPosition(position(2)));
      release();
      await expect(sending).resolves.toBe('accepted');
      // The reply to P1 may remove P1 alone. Taking off whatever stands first at that moment would
      // lose P2, which was never sent.
      expect(queueOf(store).map((item) => item.data?.seek)).toEqual([2]);
      // The held answer is still in place, but its promise is already resolved, so this request is
      // answered without another release.
      await store.dispatch(syncOfflineItems());
      expect(server.requests.map((seen) => seen.body.match(/seek=(\d+)/)?.[1])).toEqual(['1', '2']);
    });

    it('[P1, B], P1 on its way, P2 queued, P1 accepted: B stays, then B and P2 go in order', async () => {
      server.answer('POST /bookmarks/b-1', accepted);
      const store = await queued(
        updateUserBookPosition(position(1)),
        addBookmarkAndUpload('b-1', mark),
      );
      const { sending, release } = await sendHeld(store);
      store.dispatch(updateUserBookPosition(position(2)));
      release();
      await sending;
      // P2 stands behind B, and the reply to P1 must not take B off the front, although P1 was
      // first when it was sent.
      expect(queueOf(store).map((item) => item.endpoint)).toEqual(['/bookmarks/b-1', '/library']);
      await store.dispatch(syncOfflineItems());
      await store.dispatch(syncOfflineItems());
      expect(server.requests.map((seen) => `${seen.method} ${seen.path}`)).toEqual([
        'PUT /library',
        'POST /bookmarks/b-1',
        'PUT /library',
      ]);
      expect(queueOf(store)).toEqual([]);
    });
  });

  it('a queue saved without sequence ids (an older build) is numbered and drained in order', async () => {
    server.answer('POST /bookmarks/b-1', accepted);
    server.answer('POST /activity/b-1', accepted);
    // Neither stored item has a `seq`, so the numbers must be given after loading.
    const store = await makeStore({
      offline: {
        items: [
          { endpoint: '/bookmarks/b-1', method: 'post', data: mark },
          { endpoint: '/activity/b-1', method: 'post', data: entry },
        ],
      },
    });
    await store.dispatch(syncOfflineItems());
    const seqs = store.getState().offline.items.map((item) => item.seq);
    // One item is left after the first send; its number may be any value, as the order is checked
    // by the requests below.
    expect(seqs).toEqual([expect.any(Number)]);
    await store.dispatch(syncOfflineItems());
    expect(server.requests.map((seen) => seen.path)).toEqual(['/bookmarks/b-1', '/activity/b-1']);
    expect(queueOf(store)).toEqual([]);
  });
});
