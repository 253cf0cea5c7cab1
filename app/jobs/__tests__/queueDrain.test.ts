/*
 * Checks when the drain sends queued writes and what it does with each outcome. A test puts writes
 * in the store, sets the fake network state and lets a fake backend accept, refuse, delay or drop
 * the request. One write is on its way at a time: an accepted one leaves the queue and lets the
 * next go, while a refused one stays first. Retries come from a later change or from a growing
 * timer.
 */
import { configureHttp, resetHttpSettings } from '@/services/http';
import { storageFakes } from '@/services/storage/testing';
import { addOfflineSyncItem } from '@/state/slices/offline';
import type { OfflineSyncItemInput } from '@/state/slices/offline';

import {
  createQueueDrain,
  RETRY_BASE_MS,
  RETRY_CAP_MS,
  retryDelay,
  type QueueDrain,
} from '../queueDrain';
import { createJobTestStore, settle } from '../testUtils';

const { network } = storageFakes;

/**
 * A request as it reached fetch; authorization is null when the header was not set.
 */
interface Sent {
  method: string;
  path: string;
  body: string;
  authorization: string | null;
}

/** A backend that answers every write with `reply` (a function may hold the answer back). */
function fakeBackend(
  reply: (
    sent: Sent,
  ) => Promise<{ status: number; body: unknown }> | { status: number; body: unknown },
) {
  // Returned at once and filled as requests arrive. A request is added before its reply is
  // awaited, so one still waiting for an answer counts as sent.
  const sent: Sent[] = [];
  configureHttp({
    apiBaseUrl: 'http://backend.test/api',
    timeoutMs: 2000,
    fetch: async (url, init) => {
      const headers = (init.headers ?? {}) as Record<string, string>;
      const request: Sent = {
        method: String(init.method),
        path: url.replace('http://backend.test/api', ''),
        body: String(init.body ?? ''),
        authorization: headers.Authorization ?? null,
      };
      sent.push(request);
      const { status, body } = await reply(request);
      return new Response(JSON.stringify(body), { status });
    },
  });
  return sent;
}

const accepted = { status: 200, body: { status: true, data: null, message: 'ok' } };

/**
 * Three different methods, so a list of methods alone shows the order in which they were sent.
 */
const writes: OfflineSyncItemInput[] = [
  {
    endpoint: '/library',
    method: 'put',
    data: { id: 'b-002', seek: 4, sessionId: 'S', chapterIndex: 2 },
  },
  { endpoint: '/bookmarks/b-002', method: 'post', data: { id: 'Bm000001', seek: 3 } },
  { endpoint: '/bookmarks/b-002/Bm000002', method: 'delete' },
];

describe('the queue drain', () => {
  let store: ReturnType<typeof createJobTestStore>;
  let drain: QueueDrain | undefined;
  let warn: jest.SpyInstance;

  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    storageFakes.secureStore.entries.set('authToken', 'token-1');
    store = createJobTestStore();
  });
  afterEach(() => {
    drain?.stop();
    // The variable outlives a test; clearing it keeps a later test that fails early from stopping
    // this drain again.
    drain = undefined;
    resetHttpSettings();
    warn.mockRestore();
  });

  it('sends three writes queued offline one after another, in order, once back online', async () => {
    const sent = fakeBackend(() => accepted);
    // Offline before the drain exists, so that the writes pile up instead of leaving one by one.
    network.setOnline(false);
    drain = createQueueDrain(store);
    writes.forEach((write) => store.dispatch(addOfflineSyncItem(write)));
    await settle();
    expect(sent).toEqual([]);

    network.setOnline(true);
    await settle();
    expect(sent.map((request) => `${request.method} ${request.path}`)).toEqual([
      'PUT /library',
      'POST /bookmarks/b-002',
      'DELETE /bookmarks/b-002/Bm000002',
    ]);
    // The data travels form-encoded, with the fields in the order they were queued.
    expect(sent[0].body).toBe('id=b-002&seek=4&sessionId=S&chapterIndex=2');
    expect(sent.every((request) => request.authorization === 'Bearer token-1')).toBe(true);
    expect(store.getState().offline.items).toEqual([]);
  });

  it('sends once when two changes come in the same tick, and none more while it is on its way', async () => {
    let answer: (reply: typeof accepted) => void = () => {};
    // Each request overwrites answer with its own resolver. That works because a second request
    // does not start until the first is answered.
    const sent = fakeBackend(() => new Promise((resolve) => (answer = resolve)));
    network.setOnline(false);
    store.dispatch(addOfflineSyncItem(writes[1]));
    drain = createQueueDrain(store);
    await settle();

    // Coming online and a new write in the same tick: two triggers, one send.
    network.setOnline(true);
    store.dispatch(addOfflineSyncItem(writes[2]));
    await settle();
    expect(sent).toHaveLength(1);
    expect(drain.isBusy).toBe(true);

    // More changes while that send is on its way start nothing.
    network.setState({ isInternetReachable: true });
    store.dispatch(addOfflineSyncItem({ endpoint: '/settings', method: 'post', data: {} }));
    // Even a direct call does nothing while a send is under way.
    drain.drain();
    await settle();
    expect(sent).toHaveLength(1);

    answer(accepted);
    // The queue now holds the DELETE and the settings POST; each answer removes one write and
    // releases the next.
    await settle();
    // The accepted send lets the next write go at once.
    expect(sent.map((request) => request.method)).toEqual(['POST', 'DELETE']);
    answer(accepted);
    await settle();
    answer(accepted);
    await settle();
    expect(sent.map((request) => request.method)).toEqual(['POST', 'DELETE', 'POST']);
    expect(store.getState().offline.items).toEqual([]);
    expect(drain.isBusy).toBe(false);
  });

  it('counts a network state not yet reported as offline', async () => {
    const sent = fakeBackend(() => accepted);
    // The state never resolves and no change is ever reported, so the drain has nothing to go by
    // and must hold the write back.
    const silent = {
      getState: () => new Promise<never>(() => {}),
      subscribe: () => () => {},
    };
    store.dispatch(addOfflineSyncItem(writes[1]));
    drain = createQueueDrain(store, silent);
    drain.drain();
    await settle();
    expect(sent).toEqual([]);
  });

  it.each([
    [
      'connected but the backend not known to be reachable',
      { isConnected: true, isInternetReachable: null },
    ],
    ['reachability reported, connection not', { isConnected: null, isInternetReachable: true }],
    ['connected without internet', { isConnected: true, isInternetReachable: false }],
  ])('sends nothing while %s', async (_name, state) => {
    const sent = fakeBackend(() => accepted);
    // Both fields have to be true before anything is sent; null in either one counts the same as
    // false.
    network.setState(state);
    store.dispatch(addOfflineSyncItem(writes[1]));
    drain = createQueueDrain(store);
    await settle();
    expect(sent).toEqual([]);
  });

  it('keeps a refused write first until the next change, and is free again after no reply', async () => {
    // Read at each request, so changing it between steps decides the outcome of the next attempt.
    let fail: 'refuse' | 'no reply' | null = 'refuse';
    const sent = fakeBackend(() => {
      // fetch rejects with a TypeError when no response arrives, which is a different path from a
      // 500 reply.
      if (fail === 'no reply') throw new TypeError('Failed to fetch');
      return fail === 'refuse'
        ? { status: 500, body: { status: false, error: { default: 'Busy' } } }
        : accepted;
    });
    store.dispatch(addOfflineSyncItem(writes[1]));
    drain = createQueueDrain(store);
    await settle();
    expect(sent).toHaveLength(1);
    expect(store.getState().offline.items).toHaveLength(1);

    fail = 'no reply';
    // The network was online already; reporting it again is change enough for another attempt.
    network.setOnline(true);
    await settle();
    expect(sent).toHaveLength(2);
    // A drain left busy after a failed request would block every later send.
    expect(drain.isBusy).toBe(false);

    fail = null;
    store.dispatch(addOfflineSyncItem(writes[2]));
    await settle();
    // The first write goes three times, refused, unanswered and then accepted, and the DELETE
    // waits until it is through.
    expect(sent.map((request) => request.method)).toEqual(['POST', 'POST', 'POST', 'DELETE']);
    expect(store.getState().offline.items).toEqual([]);
  });

  it('tries a refused write again on its own, waiting longer after each refusal up to a cap', async () => {
    jest.useFakeTimers();
    try {
      let refuse = true;
      const sent = fakeBackend(() =>
        refuse ? { status: 500, body: { status: false, error: { default: 'Busy' } } } : accepted,
      );
      store.dispatch(addOfflineSyncItem(writes[1]));
      drain = createQueueDrain(store);
      await settle();
      expect(sent).toHaveLength(1);

      // The wait doubles after each refusal: one, two, then four times the base.
      const waits = [RETRY_BASE_MS, 2 * RETRY_BASE_MS, 4 * RETRY_BASE_MS];
      for (const wait of waits) {
        jest.advanceTimersByTime(wait - 1);
        await settle();
        // Counted one millisecond before the wait ends. A retry that came too early would already
        // be included, and the last millisecond would then add none.
        const before = sent.length;
        jest.advanceTimersByTime(1);
        await settle();
        expect(sent.length).toBe(before + 1);
      }
      // Twenty refusals in a row would double far past the limit, so the cap takes over.
      expect(retryDelay(20)).toBe(RETRY_CAP_MS);

      refuse = false;
      // No wait is longer than the cap, so advancing by it is enough to reach the next attempt.
      jest.advanceTimersByTime(RETRY_CAP_MS);
      await settle();
      expect(sent.at(-1)?.path).toBe('/bookmarks/b-002');
      expect(store.getState().offline.items).toEqual([]);
      const count = sent.length;
      // An accepted write must leave no retry timer behind; two more caps of time would set it
      // off.
      jest.advanceTimersByTime(RETRY_CAP_MS * 2);
      await settle();
      expect(sent).toHaveLength(count);
    } finally {
      // Restored even when an expectation throws, so that later tests do not run on a frozen
      // clock.
      jest.useRealTimers();
    }
  });

  it('stops listening when the shell goes', async () => {
    const sent = fakeBackend(() => accepted);
    network.setOnline(false);
    drain = createQueueDrain(store);
    // Stopped before the write is queued and the network returns, so both triggers come too late.
    drain.stop();
    store.dispatch(addOfflineSyncItem(writes[1]));
    network.setOnline(true);
    await settle();
    expect(sent).toEqual([]);
    // The network subscription has to be removed too, not merely ignored.
    expect(network.listenerCount).toBe(0);
  });
});
