/**
 * Many random interleavings of queued writes, replies and network changes against a model of
 * the backend. The drain is driven as the shell drives it: one send at a time, started whenever
 * the device is online, nothing is on its way and something is queued.
 */
import { configureHttp, resetHttpSettings } from '@/services/http';
import { canSync } from '@/services/storage/network.types';
import { storageFakes } from '@/services/storage/testing';
import { createAppStore } from '@/state/createAppStore';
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

/** mulberry32: a small seeded generator, so a failing run can be replayed from its seed. */
function prng(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Outcome = 'accept' | 'refuse' | 'server' | 'falsy' | 'lostBefore' | 'lostAfter' | 'hang';
const outcomes: [Outcome, number][] = [
  ['accept', 45],
  ['refuse', 8],
  ['server', 12],
  ['falsy', 5],
  ['lostBefore', 12],
  ['lostAfter', 12],
  ['hang', 3],
];

type Kind = 'position' | 'bookmark' | 'note' | 'delete' | 'activity' | 'setting';
const kinds: Kind[] = ['position', 'position', 'bookmark', 'note', 'delete', 'activity', 'setting'];

interface Pending {
  write: number;
  outcome: Outcome;
  resolve: (response: Response) => void;
  reject: (error: Error) => void;
}

/** Each queued write carries its number n in a field the backend sees. */
function writeNumberOf(method: string, path: string, body: string): number {
  if (method === 'DELETE') return Number(path.split('/').pop()?.slice(1));
  const fields = Object.fromEntries(
    body.split('&').map((pair) => pair.split('=').map(decodeURIComponent) as [string, string]),
  );
  const marker =
    fields.sessionId ??
    (fields.settings ? JSON.parse(fields.settings).topics[0] : undefined) ??
    fields.id ??
    fields.note;
  return Number(String(marker).slice(1));
}

const reply = (status: number, body: unknown) =>
  ({ status, text: async () => JSON.stringify(body) }) as unknown as Response;

const tick = () => new Promise((resolve) => setImmediate(resolve));
async function until(check: () => boolean) {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > 2000) throw new Error('The simulation got stuck');
    await tick();
  }
}

const TIMEOUT_MS = 30000;

const stats = { supersededInFlight: 0, lostAfter: 0, dropped: 0, timeouts: 0, offlineMidSend: 0 };

async function run(seed: number) {
  const random = prng(seed);
  const pick = <T>(weighted: [T, number][]) => {
    let roll = random() * weighted.reduce((sum, [, w]) => sum + w, 0);
    for (const [value, weight] of weighted) if ((roll -= weight) < 0) return value;
    return weighted[weighted.length - 1][0];
  };

  const app = createAppStore({ storage: createMemoryStorage(), timeoutMs: 0 });
  await until(() => app.persistor.getState().bootstrapped);
  const store = app.store;
  const network = storageFakes.network;
  network.setOnline(random() < 0.7);

  // The model backend.
  const queuedKind = new Map<number, Kind>();
  const applied: number[] = [];
  const sends: number[] = [];
  const acceptedSeen = new Set<number>();
  const refusedForGood = new Set<number>();
  const violations: string[] = [];
  /** The send on its way, if any (an object, so the closures below share it). */
  const wire: { pending: Pending | null } = { pending: null };
  let alwaysAccept = false;

  const apply = (n: number) => {
    if (!applied.includes(n)) applied.push(n);
  };

  configureHttp({
    apiBaseUrl: 'http://model.test/api',
    timeoutMs: TIMEOUT_MS,
    fetch: (url, init) => {
      const path = new URL(url).pathname.replace(/^\/api/, '');
      const n = writeNumberOf(String(init.method), path, String(init.body ?? ''));
      // A throw here would only read as a lost send, so faults are collected and checked at the end.
      const headers = init.headers as Record<string, string>;
      if (headers.Authorization !== 'Bearer auth-1')
        violations.push(`write ${n} went without the token`);
      if (wire.pending)
        violations.push(`write ${n} was sent while write ${wire.pending.write} was on its way`);
      if (acceptedSeen.has(n)) violations.push(`write ${n} was accepted and is sent again`);
      if (refusedForGood.has(n))
        violations.push(`write ${n} was refused for good and is sent again`);
      if (sends.length > 0 && n < sends[sends.length - 1]) {
        violations.push(`write ${n} is sent after write ${sends[sends.length - 1]}`);
      }
      sends.push(n);
      return new Promise<Response>((resolve, reject) => {
        const outcome: Outcome = alwaysAccept ? 'accept' : pick(outcomes);
        wire.pending = { write: n, outcome, resolve, reject };
      });
    },
  });

  let busy = false;
  let written = 0;
  const shellDrain = async () => {
    if (busy || !canSync(await network.getState()) || store.getState().offline.items.length === 0)
      return;
    busy = true;
    store
      .dispatch(syncOfflineItems())
      .catch(() => undefined)
      .finally(() => {
        busy = false;
      });
    await until(() => wire.pending !== null || !busy);
  };

  const deliver = async () => {
    const sent = wire.pending as Pending;
    wire.pending = null;
    const { write: n, outcome } = sent;
    if (outcome === 'accept') {
      apply(n);
      acceptedSeen.add(n);
      sent.resolve(reply(200, { data: null, status: true }));
    } else if (outcome === 'refuse') {
      refusedForGood.add(n);
      stats.dropped += 1;
      sent.resolve(reply(422, { status: false, error: { default: 'Refused' } }));
    } else if (outcome === 'server') {
      sent.resolve(reply(500, { status: false, error: { default: 'Down' } }));
    } else if (outcome === 'falsy') {
      sent.resolve(reply(200, { data: null, status: false }));
    } else if (outcome === 'lostBefore') {
      sent.reject(new TypeError('fetch failed'));
    } else if (outcome === 'lostAfter') {
      apply(n);
      stats.lostAfter += 1;
      sent.reject(new TypeError('fetch failed'));
    } else {
      // The backend never answers: time runs out (the clock is the test's, so no reply can
      // arrive late by accident on a busy machine).
      stats.timeouts += 1;
      jest.advanceTimersByTime(TIMEOUT_MS);
    }
    await until(() => !busy);
  };

  const queueWrite = () => {
    written += 1;
    const n = written;
    const marker = `w${n}`;
    const kind = kinds[Math.floor(random() * kinds.length)];
    queuedKind.set(n, kind);
    if (kind === 'position' && wire.pending && queuedKind.get(wire.pending.write) === 'position') {
      stats.supersededInFlight += 1;
    }
    const stamp = { chapterIndex: 0, seek: n, createdAt: n, updatedAt: n };
    const actions = {
      position: () =>
        updateUserBookPosition({ id: 'b-1', seek: n, sessionId: marker, chapterIndex: 0 }),
      bookmark: () => addBookmarkAndUpload('b-1', { id: marker, note: null, ...stamp }),
      note: () => updateBookmarkAndUpload('b-1', 'm1', { note: marker, updatedAt: n }),
      delete: () => removeBookmarkAndUpload('b-1', marker),
      activity: () => addUserBookActivity('b-1', { id: marker, action: 'playBook', ...stamp }),
      setting: () => updateSettingAndUpload('topics', [marker]),
    };
    store.dispatch(actions[kind]());
  };

  for (let step = 0; step < 40; step += 1) {
    const roll = random();
    if (wire.pending && roll < 0.45) await deliver();
    else if (roll < 0.85) queueWrite();
    else {
      const goingOffline = canSync(await network.getState());
      network.setOnline(!goingOffline);
      if (goingOffline && wire.pending) {
        // The connection drops under the send; the backend may or may not have taken it.
        stats.offlineMidSend += 1;
        wire.pending.outcome = random() < 0.5 ? 'lostBefore' : 'lostAfter';
        await deliver();
      }
    }
    await shellDrain();
  }

  // Back online for good, with a backend that takes everything: the queue must empty.
  alwaysAccept = true;
  if (wire.pending) wire.pending.outcome = 'accept';
  network.setOnline(true);
  for (let i = 0; i < 200 && (wire.pending || store.getState().offline.items.length > 0); i += 1) {
    if (wire.pending) await deliver();
    await shellDrain();
  }

  expect(violations).toEqual([]);
  expect(store.getState().offline.items).toEqual([]);
  // The backend took the writes in the order they were queued.
  expect(applied).toEqual([...applied].sort((a, b) => a - b));
  // Nothing is lost unless a newer position replaced it or the backend refused it for good.
  const positions = [...queuedKind].filter(([, kind]) => kind === 'position').map(([n]) => n);
  for (const [n, kind] of queuedKind) {
    const superseded = kind === 'position' && positions.some((later) => later > n);
    if (!applied.includes(n) && !refusedForGood.has(n) && !superseded) {
      throw new Error(`write ${n} (${kind}) was lost`);
    }
  }
}

describe('the write queue under random interleavings', () => {
  beforeEach(() => {
    // Only the timers are the test's; the simulation's own steps wait on setImmediate.
    jest.useFakeTimers({
      doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'Date', 'performance'],
    });
    resetHttpSettings();
    storageFakes.secureStore.entries.set('authToken', 'auth-1');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    resetHttpSettings();
  });

  it('sends in order, never resends what was accepted, and loses only superseded or refused writes', async () => {
    for (let seed = 1; seed <= 150; seed += 1) {
      storageFakes.network.resetFake();
      try {
        await run(seed);
      } catch (error) {
        throw new Error(`seed ${seed}: ${(error as Error).message}`);
      }
    }
    // The runs reached the cases that matter.
    expect(stats.supersededInFlight).toBeGreaterThan(0);
    expect(stats.lostAfter).toBeGreaterThan(0);
    expect(stats.dropped).toBeGreaterThan(0);
    expect(stats.timeouts).toBeGreaterThan(0);
    expect(stats.offlineMidSend).toBeGreaterThan(0);
  }, 60000);
});
