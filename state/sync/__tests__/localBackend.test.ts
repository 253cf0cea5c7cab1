/** The write queue end to end: the app's drain against the local backend. */
import { startLocalBackend, type LocalBackend } from '@/scripts/localBackend';
import { configureHttp, NoReplyError, resetHttpSettings } from '@/services/http';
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
} from '@/state/syncActions';
import type { ActivityLogEntry, BookmarkRecord } from '@/state/types';

interface Received {
  method: string;
  endpoint: string;
  /** The form text as it arrived. */
  raw?: string;
  encoding: string;
  /**
   * Stays unset when no answer was given, as for the hung send in the second test.
   */
  status?: number;
}

/**
 * The note mixes an apostrophe, an ampersand, a percent sign, a plus and a non-ASCII tick, which a
 * careless form encoding would split or change on the way.
 */
const mark: BookmarkRecord = {
  id: 'Bk000001',
  chapterIndex: 0,
  seek: 12.5,
  note: "Qur'an (tafsir) & 100% ✓ + more",
  createdAt: 1700000000,
  updatedAt: 1700000000,
};
const entry: ActivityLogEntry = {
  id: 'Ac000001',
  chapterIndex: 1,
  seek: 33,
  action: 'pauseBook',
  createdAt: 1700000200,
  updatedAt: 1700000200,
};

let backend: LocalBackend;
let authToken: string;

// One backend serves both tests, so its data is reset before each of them.
beforeAll(async () => {
  backend = await startLocalBackend();
}, 40000);
// The optional call avoids a second error here when the start itself failed.
afterAll(() => backend?.close());

beforeEach(async () => {
  // Order matters: the sign-in comes after the reset so that its token belongs to the fresh data,
  // and the address is configured after the HTTP settings are reset so that the reset cannot undo
  // it.
  await backend.dev('POST', '/reset');
  authToken = (await backend.signIn()).authToken;
  resetHttpSettings();
  configureHttp({ apiBaseUrl: backend.apiBaseUrl });
  storageFakes.secureStore.entries.set('authToken', authToken);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Dispatches only after rehydration is done, so that restoring the state cannot overwrite the
 * writes these actions queue.
 */
async function storeWith(...actions: AppThunk[]) {
  const app = createAppStore({ storage: createMemoryStorage(), timeoutMs: 0 });
  await new Promise<void>((resolve) => {
    const check = () => app.persistor.getState().bootstrapped && resolve();
    app.persistor.subscribe(check);
    // Rehydration may have ended before the subscription, and then no further change would call
    // `check`.
    check();
  });
  actions.forEach((action) => app.store.dispatch(action));
  return app.store;
}

const received = () => backend.dev<Received[]>('GET', '/received?only=queued');

/** The form text field by field, decoded as RFC 3986 asks (a "+" stays a "+"). */
const fieldsOf = (raw = '') =>
  raw === ''
    ? {}
    : Object.fromEntries(raw.split('&').map((pair) => pair.split('=').map(decodeURIComponent)));
/** Each field as the app writes it into a form: texts as they are, records as JSON. */
const asForm = (data: Record<string, unknown> = {}) =>
  Object.fromEntries(
    Object.entries(data).map(([key, value]) => [
      key,
      value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value),
    ]),
  );

it('every kind of queued write reaches the backend once, in order, and is read back as sent', async () => {
  // Created and deleted in the same run, so the final list also shows that the deletion arrived
  // after the creation.
  const gone: BookmarkRecord = { ...mark, id: 'Bk000002', note: null };
  const position = { id: 'b-002', seek: 33.25, sessionId: 'S'.repeat(24), chapterIndex: 1 };
  const store = await storeWith(
    addBookmarkAndUpload('b-002', mark),
    updateBookmarkAndUpload('b-002', mark.id, { note: '', updatedAt: 1700000100 }),
    updateUserBookPosition(position),
    addUserBookActivity('b-002', entry),
    updateSettingAndUpload('darkMode', 'dark'),
    addBookmarkAndUpload('b-002', gone),
    removeBookmarkAndUpload('b-002', gone.id),
  );
  // Taken before draining, because accepted writes leave the queue and the checks below need what
  // was queued.
  const queue = store.getState().offline.items;

  const outcomes: string[] = [];
  // One call sends one write, so seven writes need seven rounds; the limit of 10 ends the loop if
  // a write keeps being refused and stays queued.
  while (store.getState().offline.items.length > 0 && outcomes.length < 10) {
    outcomes.push(await store.dispatch(syncOfflineItems()));
  }
  expect(outcomes).toEqual(Array(queue.length).fill('accepted'));

  // On the wire: once each, in queue order, form-encoded exactly as the app writes fields.
  const writes = await received();
  // The deletion has no data and must arrive without a form.
  expect(
    writes.map((write) => [write.method, write.endpoint, write.encoding, write.status]),
  ).toEqual(queue.map((item) => [item.method, item.endpoint, item.data ? 'form' : 'none', 200]));
  // Compares the raw text, so a lenient parser in the backend cannot hide a wrongly encoded field.
  writes.forEach((write, i) => expect(fieldsOf(write.raw)).toEqual(asForm(queue[i].data)));

  // Read back by the backend with its types.
  const get = async <T = unknown>(endpoint: string): Promise<T> => {
    const response = await fetch(backend.apiBaseUrl + endpoint, {
      headers: { Authorization: `Bearer ${authToken}` },
    });
    return ((await response.json()) as { data: T }).data;
  };
  // The empty note that the update sent is read back as null, and `createdAt` keeps its first
  // value because the update did not carry it.
  expect(await get('/bookmarks/b-002')).toContainEqual({
    ...mark,
    note: null,
    updatedAt: 1700000100,
  });
  expect(await get<BookmarkRecord[]>('/bookmarks/b-002')).not.toContainEqual(
    expect.objectContaining({ id: gone.id }),
  );
  expect(await get('/activity/b-002')).toContainEqual(entry);
  // The position write also carried a session id, which the library entry does not show.
  expect((await get<{ books: unknown[] }>('/library')).books).toContainEqual({
    id: 'b-002',
    chapterIndex: 1,
    seek: 33.25,
  });
  // A new sign-in returns the stored settings; index 4 is the fifth queued write, the one from
  // updateSettingAndUpload.
  const login = await backend.signIn();
  expect(login.settings).toEqual(queue[4].data?.settings);
});

it('a write the backend refuses for good is dropped, a server error and a hung send are kept', async () => {
  const store = await storeWith(
    addUserBookActivity('b-002', entry),
    addBookmarkAndUpload('b-002', mark),
  );

  await backend.dev('POST', '/faults', { mode: '500' });
  await expect(store.dispatch(syncOfflineItems())).resolves.toBe('refused');
  expect(store.getState().offline.items).toHaveLength(2);

  // Makes the hung send give up after 300 ms. With no reply there is no outcome to report, so the
  // call rejects instead of resolving.
  configureHttp({ timeoutMs: 300 });
  await backend.dev('POST', '/faults', { mode: 'hang' });
  await expect(store.dispatch(syncOfflineItems())).rejects.toBeInstanceOf(NoReplyError);
  expect(store.getState().offline.items).toHaveLength(2);
  // Ends the hang, so that the bookmark write can pass once the activity entry is refused.
  await backend.dev('DELETE', '/faults');

  await backend.dev('POST', '/faults', { mode: '422', endpoint: '/activity' });
  await expect(store.dispatch(syncOfflineItems())).resolves.toBe('dropped');
  await expect(store.dispatch(syncOfflineItems())).resolves.toBe('accepted');
  expect(store.getState().offline.items).toEqual([]);
  // The activity entry went out three times before the bookmark was tried: a kept write holds back
  // those behind it.
  expect((await received()).map((write) => [write.endpoint, write.status])).toEqual([
    ['/activity/b-002', 500],
    ['/activity/b-002', undefined],
    ['/activity/b-002', 422],
    ['/bookmarks/b-002', 200],
  ]);
});
