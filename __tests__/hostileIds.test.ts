/*
 * Feeds ids that would change the meaning of a path to each place that builds one: the sync
 * actions that queue writes, the bookmark and activity reads, the download worker and the HTTP
 * layer itself. The checks look for the absence of an effect: no queued item, no request, no file
 * operation and unchanged state. A last test restores a queue that already holds such a path and
 * shows that it does not block the writes behind it. Stores are built by `makeStore`, which
 * returns once the saved state has been restored.
 */
import { createDownloadWorker } from '@/app/jobs/downloadWorker';
import { createJobTestStore, settle as settleJobs } from '@/app/jobs/testUtils';
import { fetchBookList } from '@/screens/listening/bookmarks/bookmarkActions';
import { memoryFileSystem } from '@/services/files/testing';
import { NoReplyError, Request, RequestAsync } from '@/services/http';
import { settle, withTestServer, type TestServer } from '@/services/http/testServer';
import { storageFakes } from '@/services/storage/testing';
import { writeJson } from '@/services/storage';
import { createAppStore } from '@/state/createAppStore';
import { createMemoryStorage } from '@/state/persistence';
import { addDownload } from '@/state/slices/download';
import {
  addBookmarkAndUpload,
  addUserBookActivity,
  removeBookmarkAndUpload,
  syncOfflineItems,
  updateBookmarkAndUpload,
} from '@/state/syncActions';
import type { AppThunk } from '@/state/createAppStore';

/** Ids from outside that must never name a path or a folder. */
const HOSTILE = ['.', '..', 'a/b', '%2e%2e', ''];

/**
 * `mark` and `entry` are well formed, so the id alone can be the reason why an action is refused.
 */
const mark = { id: 'm1', chapterIndex: 0, seek: 1, note: null, createdAt: 1, updatedAt: 1 };
const entry = {
  id: 'a1',
  chapterIndex: 0,
  seek: 1,
  action: 'playBook' as const,
  createdAt: 1,
  updatedAt: 1,
};

/**
 * Saved state is JSON within JSON: the outer object holds each slice as its own string. That is
 * why `offline` is stringified before the whole is.
 */
async function makeStore(offlineItems?: unknown[]) {
  const record: Record<string, string> = offlineItems
    ? { 'persist:root': JSON.stringify({ offline: JSON.stringify({ items: offlineItems }) }) }
    : {};
  const app = createAppStore({ storage: createMemoryStorage(record), timeoutMs: 0 });
  // The restore may end before or after the subscription, so `check` also runs once by hand;
  // without that call an early finish would leave the promise pending. Resolving twice does no
  // harm.
  await new Promise<void>((resolve) => {
    const check = () => app.persistor.getState().bootstrapped && resolve();
    app.persistor.subscribe(check);
    check();
  });
  return app.store;
}

describe('ids from outside that cannot name a path', () => {
  let server: TestServer;
  let warn: jest.SpyInstance;
  withTestServer((started) => (server = started));
  beforeEach(() => {
    storageFakes.secureStore.entries.set('authToken', 'auth-1');
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  describe.each(HOSTILE)('the id %p', (id) => {
    // The hostile id takes the book's place in some rows and the bookmark's in others, since both
    // end up in a path. The actions are created while the table is built; only the dispatch
    // happens inside the test.
    it.each<[string, AppThunk]>([
      ['a bookmark of the book', addBookmarkAndUpload(id, mark)],
      ['a note on the bookmark', updateBookmarkAndUpload('b-1', id, { note: 'x' })],
      ['the removal of the bookmark', removeBookmarkAndUpload('b-1', id)],
      ['the removal of a bookmark of the book', removeBookmarkAndUpload(id, 'remove')],
      ['an activity entry of the book', addUserBookActivity(id, entry)],
    ])('queues nothing and changes nothing for %s', async (_name, action) => {
      const store = await makeStore();
      const before = store.getState();
      store.dispatch(action);
      expect(store.getState().offline.items).toEqual([]);
      // `toBe` compares references: the slice must be the very same object, not merely an equal
      // copy.
      expect(store.getState().bookmark).toBe(before.bookmark);
      expect(store.getState().activity).toBe(before.activity);
    });

    it('reaches no request when the book lists are read', async () => {
      const onData = jest.fn();
      fetchBookList('bookmarks', id, onData);
      fetchBookList('activity', id, onData);
      await settle();
      expect(server.requests).toEqual([]);
      expect(onData).not.toHaveBeenCalled();
    });

    it('never names a folder when the book is downloaded', async () => {
      memoryFileSystem.resetFake();
      // Stores a chapter list for the book, so that the worker is not stopped merely by having no
      // chapters to fetch.
      await writeJson(`book-chapters-${id}`, { chapters: [{ url: 'http://127.0.0.1/1.mp3' }] });
      const store = createJobTestStore();
      store.dispatch(addDownload({ id, chapters: 1, size: null, status: 'idle' }));
      const worker = createDownloadWorker(store);
      worker.pass();
      await worker.idle();
      await settleJobs();
      // `getInfo` only looks at a path. Any other call would create, write or delete something, so
      // none may be left in the list.
      expect(memoryFileSystem.calls.filter((call) => call.method !== 'getInfo')).toEqual([]);
      expect(store.getState().download.downloads[id]).toBeUndefined();
    });
  });

  // A dot segment can climb out of its folder: `/bookmarks/../remove` would resolve to `/remove`.
  // The encoded form and the doubled slash are refused as well.
  it.each([
    ['/chapters/..'],
    ['/chapters/.'],
    ['/chapters/%2e%2e'],
    ['/bookmarks/../remove'],
    ['/bookmarks//m1'],
  ])('the HTTP layer never sends a request to %p', async (endpoint) => {
    const onSuccess = jest.fn();
    const onError = jest.fn();
    // The two entry points refuse in different ways: `Request` runs neither of these callbacks,
    // while `RequestAsync` rejects with `NoReplyError`.
    Request({ endpoint, method: 'get', secure: true, onSuccess, onError });
    await expect(RequestAsync({ endpoint, method: 'delete', secure: true })).rejects.toThrow(
      NoReplyError,
    );
    await settle();
    expect(server.requests).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  it('a queued write to such a path, restored from an older build, is dropped unsent and the queue moves on', async () => {
    server.answer('POST /bookmarks/b-1', { json: { status: true } });
    const store = await makeStore([
      { endpoint: '/bookmarks/../remove', method: 'delete', seq: 1 },
      { endpoint: '/bookmarks/b-1', method: 'post', data: mark, seq: 2 },
    ]);
    // Each dispatch deals with the first item of the queue: `seq` 1 is dropped, and only the
    // second dispatch sends `seq` 2.
    await expect(store.dispatch(syncOfflineItems())).resolves.toBe('dropped');
    await expect(store.dispatch(syncOfflineItems())).resolves.toBe('accepted');
    expect(server.requests.map((seen) => `${seen.method} ${seen.path}`)).toEqual([
      'POST /bookmarks/b-1',
    ]);
    expect(store.getState().offline.items).toEqual([]);
  });
});
