/*
 * Measures how long `sendQueuedWrites` holds up its caller, and what it leaves in the queue, when
 * the backend accepts, refuses or hangs and when the device is offline. `backend` puts a fake
 * fetch under the HTTP layer and returns the array it fills with paths; `queuedStore` then sets
 * the network state, queues two writes and starts a drain on that store. The fake goes in first,
 * so the drain never meets another backend. `held` and `drain` are shared by the tests and emptied
 * after each one. Times are taken on the real clock, so the bounds leave some slack.
 */
import { createQueueDrain, type QueueDrain } from '@/app/jobs/queueDrain';
import { createJobTestStore } from '@/app/jobs/testUtils';
import { configureHttp, resetHttpSettings } from '@/services/http';
import { storageFakes } from '@/services/storage/testing';
import { sendQueuedWrites } from '@/services/useful/session';
import { addOfflineSyncItem } from '@/state/slices/offline';

const { network } = storageFakes;
const WAIT_MS = 400;

type Backend = 'accepts' | 'accepts slowly' | 'refuses' | 'hangs';

/**
 * One resolver for each request the hanging backend has received; calling it ends that request
 * with a 500.
 */
const held: (() => void)[] = [];

/** A backend on a fake fetch that records the paths it was sent and answers as told. */
function backend(mode: Backend) {
  const sent: string[] = [];
  configureHttp({
    apiBaseUrl: 'http://backend.test/api',
    timeoutMs: 5000,
    fetch: async (url) => {
      sent.push(url.replace('http://backend.test/api', ''));
      if (mode === 'hangs') {
        return new Promise<Response>((resolve) =>
          held.push(() => resolve(new Response('{}', { status: 500 }))),
        );
      }
      if (mode === 'accepts slowly') await new Promise((resolve) => setTimeout(resolve, 30));
      // Body and status agree: "refuses" answers `{"status":false}` with 500, both accepting modes
      // `{"status":true}` with 200.
      const accepted = mode !== 'refuses';
      return new Response(JSON.stringify({ status: accepted }), { status: accepted ? 200 : 500 });
    },
  });
  return sent;
}

let drain: QueueDrain | undefined;

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(async () => {
  // Answers held back end now, so nothing is left running after the test.
  held.splice(0).forEach((release) => release());
  // A released answer reaches its waiting code through promise callbacks, so they get 20 ms to run
  // before the drain stops and the HTTP settings are reset.
  await new Promise((resolve) => setTimeout(resolve, 20));
  drain?.stop();
  drain = undefined;
  resetHttpSettings();
  jest.restoreAllMocks();
});

/** A store with two writes waiting, and the shell's drain running on it. */
function queuedStore(online: boolean) {
  network.setOnline(online);
  const store = createJobTestStore();
  store.dispatch(addOfflineSyncItem({ endpoint: '/settings', method: 'post', data: { a: 1 } }));
  store.dispatch(addOfflineSyncItem({ endpoint: '/activity/b-1', method: 'post', data: {} }));
  drain = createQueueDrain(store);
  return store;
}

async function timed(work: Promise<void>): Promise<number> {
  const started = Date.now();
  await work;
  return Date.now() - started;
}

describe('sendQueuedWrites before a log-out', () => {
  it('waits until the drain has sent every waiting write, in order', async () => {
    const sent = backend('accepts');
    const store = queuedStore(true);
    const ms = await timed(sendQueuedWrites(store, WAIT_MS));
    expect(ms).toBeLessThan(WAIT_MS);
    expect(sent).toEqual(['/settings', '/activity/b-1']);
    expect(store.getState().offline.items).toEqual([]);
  });

  it.each([
    ['the backend refuses', 'refuses' as const],
    ['the backend never answers', 'hangs' as const],
  ])('%s: gives up after the wait, the writes still queued', async (_name, mode) => {
    const sent = backend(mode);
    const store = queuedStore(true);
    const ms = await timed(sendQueuedWrites(store, WAIT_MS));
    // With a wait of 400 ms, anything from 380 to 699 ms passes.
    expect(ms).toBeGreaterThanOrEqual(WAIT_MS - 20);
    expect(ms).toBeLessThan(WAIT_MS + 300);
    expect(sent[0]).toBe('/settings');
    expect(store.getState().offline.items).toHaveLength(2);
  });

  it('offline, or with nothing queued, it does not wait', async () => {
    const sent = backend('accepts');
    expect(await timed(sendQueuedWrites(queuedStore(false), WAIT_MS))).toBeLessThan(100);
    expect(sent).toEqual([]);
    // Back online, so that in the second half the empty queue alone can be the reason for not
    // waiting.
    network.setOnline(true);
    expect(await timed(sendQueuedWrites(createJobTestStore(), WAIT_MS))).toBeLessThan(100);
  });

  it('does not wait for the positions a book that plays on queues meanwhile', async () => {
    const sent = backend('accepts slowly');
    const store = queuedStore(true);
    const position = (seek: number) =>
      addOfflineSyncItem({
        endpoint: '/library',
        method: 'put',
        data: { id: 'b-1', seek, sessionId: 'S', chapterIndex: 0 },
      });
    store.dispatch(position(1));
    let seek = 1;
    // A new position comes every 10 ms while each answer takes 30 ms, so writes keep arriving
    // during the wait.
    const ticks = setInterval(() => store.dispatch(position((seek += 0.25))), 10);
    try {
      // Three answers of 30 ms in a row take about 90 ms, well inside the 300 ms allowed here.
      expect(await timed(sendQueuedWrites(store, WAIT_MS))).toBeLessThan(WAIT_MS - 100);
    } finally {
      clearInterval(ticks);
    }
    // Positions queued later may have been sent too by now, so only the first three paths are
    // compared.
    expect(sent.slice(0, 3)).toEqual(['/settings', '/activity/b-1', '/library']);
  });

  it('stops waiting as soon as the device goes offline', async () => {
    backend('hangs');
    const store = queuedStore(true);
    setTimeout(() => network.setOnline(false), 50);
    expect(await timed(sendQueuedWrites(store, WAIT_MS))).toBeLessThan(WAIT_MS - 100);
  });
});
