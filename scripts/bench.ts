/**
 * The store's bench (the first part of `npm run bench`): how fast the write queue drains against
 * the local backend next to a plain loop of the same requests, how long one listening-position
 * dispatch takes on a large persisted state, and how much of that state is written while a book
 * plays. Not a test: it runs under Jest only because the app's modules (React Native, Expo) load
 * there; it prints its figures and writes them to BENCH_OUT when that is set.
 */
import { writeFileSync } from 'fs';
import os from 'os';

import { startLocalBackend, type LocalBackend } from '@/scripts/localBackend';
import { toFormBody } from '@/services/http/encoding';
import type { createAppStore as CreateAppStore } from '@/state/createAppStore';
import type * as SyncActions from '@/state/syncActions';
import type {
  ActivityLogEntry,
  BookmarkRecord,
  OfflineSyncItem,
  ProgressRecord,
} from '@/state/types';

type Modules = {
  createAppStore: typeof CreateAppStore;
  sync: typeof SyncActions;
  createMemoryStorage: typeof import('@/state/persistence').createMemoryStorage;
  offline: typeof import('@/state/slices/offline');
  book: typeof import('@/state/slices/book');
  bookmark: typeof import('@/state/slices/bookmark');
};

/**
 * The store's modules, loaded afresh as a release build (`production`) or as in development, with
 * their own HTTP settings and secure store pointed at the backend and its token.
 */
function loadModules(
  mode: 'production' | 'development',
  apiBaseUrl: string,
  token: string,
): Modules {
  const before = process.env.NODE_ENV;
  (process.env as Record<string, string>).NODE_ENV = mode;
  let modules!: Modules;
  /* eslint-disable @typescript-eslint/no-require-imports -- each build mode needs its own copy of the store's modules */
  jest.isolateModules(() => {
    require('@/services/http/settings').configureHttp({ apiBaseUrl });
    require('@/services/storage/testing').storageFakes.secureStore.entries.set('authToken', token);
    modules = {
      createAppStore: require('@/state/createAppStore').createAppStore,
      sync: require('@/state/syncActions'),
      createMemoryStorage: require('@/state/persistence').createMemoryStorage,
      offline: require('@/state/slices/offline'),
      book: require('@/state/slices/book'),
      bookmark: require('@/state/slices/bookmark'),
    };
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
  (process.env as Record<string, string | undefined>).NODE_ENV = before;
  return modules;
}

async function readyStore(
  modules: Modules,
  options: Omit<Parameters<Modules['createAppStore']>[0], 'timeoutMs'> = {},
) {
  const app = modules.createAppStore({
    storage: modules.createMemoryStorage(),
    ...options,
    timeoutMs: 0,
  });
  await new Promise<void>((resolve) => {
    const check = () => app.persistor.getState().bootstrapped && resolve();
    app.persistor.subscribe(check);
    check();
  });
  return app;
}

const WRITES = 1000;
const SLICE = 100;
const books = ['b-002', 'b-004'];

const activity = (n: number): ActivityLogEntry => ({
  id: `A${String(n).padStart(7, '0')}`,
  chapterIndex: 0,
  seek: n % 300,
  action: n % 2 === 0 ? 'playBook' : 'pauseBook',
  createdAt: 1700000000 + n,
  updatedAt: 1700000000 + n,
});
const bookmark = (n: number): BookmarkRecord => ({
  id: `B${String(n).padStart(7, '0')}`,
  chapterIndex: 0,
  seek: n % 300,
  note: n % 3 === 0 ? `Note ${n}: Qur'an (tafsir) & more` : null,
  createdAt: 1700000000 + n,
  updatedAt: 1700000000 + n,
});

/** Queues the 1,000 writes (half activity entries, half bookmarks, over two books). */
function queueWrites(
  store: Awaited<ReturnType<typeof readyStore>>['store'],
  sync: Modules['sync'],
) {
  for (let n = 0; n < WRITES; n += 1) {
    const bookId = books[n % books.length];
    store.dispatch(
      n % 2 === 0
        ? sync.addUserBookActivity(bookId, activity(n))
        : sync.addBookmarkAndUpload(bookId, bookmark(n)),
    );
  }
}

/**
 * The drain of 1,000 queued writes and a plain loop of the same requests, timed in alternating
 * slices of 100 (so both see the same load on a shared machine), each summed over its slices.
 */
async function timeDrainAndLoop(modules: Modules, apiBaseUrl: string, token: string) {
  const app = await readyStore(modules);
  queueWrites(app.store, modules.sync);
  const items = app.store.getState().offline.items;
  let drain = 0;
  let loop = 0;
  for (let from = 0; from < items.length; from += SLICE) {
    loop += await timePlainLoop(items.slice(from, from + SLICE), apiBaseUrl, token);
    const start = now();
    for (let n = 0; n < SLICE; n += 1) {
      const outcome = await app.store.dispatch(modules.sync.syncOfflineItems());
      if (outcome !== 'accepted') throw new Error(`A write was not accepted (${outcome})`);
    }
    drain += now() - start;
  }
  if (app.store.getState().offline.items.length !== 0) throw new Error('The queue did not empty');
  return { drain, loop };
}

/** The same requests, one after another, with fetch and nothing else. */
async function timePlainLoop(
  items: OfflineSyncItem[],
  apiBaseUrl: string,
  token: string,
): Promise<number> {
  const start = now();
  for (const item of items) {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      Authorization: `Bearer ${token}`,
    };
    let body: string | undefined;
    if (item.data) {
      headers['Content-Type'] = 'application/x-www-form-urlencoded';
      body = toFormBody(item.data);
    }
    const response = await fetch(apiBaseUrl + item.endpoint, {
      method: item.method.toUpperCase(),
      headers,
      body,
    });
    const reply = (await response.json()) as { status?: boolean };
    if (reply.status !== true) throw new Error(`A plain request was refused (${response.status})`);
  }
  return now() - start;
}

interface DispatchFigures {
  median: number;
  p95: number;
  max: number;
  /** One write of the persisted record after the dispatches (throttled, off the dispatch). */
  recordWrite: number;
}

/** 1,000 listening positions, 100 books of 50 bookmarks and 500 queued bookmark writes. */
async function fillLargeState(modules: Modules, app: Awaited<ReturnType<typeof readyStore>>) {
  const { store } = app;
  const positions: ProgressRecord[] = Array.from({ length: 1000 }, (_, i) => ({
    id: `p-${i}`,
    chapterIndex: i % 5,
    seek: i,
  }));
  store.dispatch(modules.book.updateAllBooks(positions));
  for (let b = 0; b < 100; b += 1) {
    const marks = Array.from({ length: 50 }, (_, i) => bookmark(b * 50 + i));
    store.dispatch(modules.bookmark.updateAllBookmarks({ bookId: `p-${b}`, bookmarks: marks }));
  }
  for (let n = 0; n < 500; n += 1) {
    store.dispatch(modules.sync.addBookmarkAndUpload(`p-${n % 100}`, bookmark(100000 + n)));
  }
  await app.flush();
}

async function timeDispatch(modules: Modules): Promise<DispatchFigures> {
  const app = await readyStore(modules);
  const { store } = app;
  await fillLargeState(modules, app);

  const samples: number[] = [];
  for (let i = 0; i < 1100; i += 1) {
    const position = {
      id: `p-${(i * 37) % 1000}`,
      seek: i,
      sessionId: 'S'.repeat(24),
      chapterIndex: 1,
    };
    const start = now();
    store.dispatch(modules.sync.updateUserBookPosition(position));
    samples.push(now() - start);
  }
  // One queued position per book: the 1,100 dispatches went to each of the 1,000 books.
  const queued = store.getState().offline.items.length;
  if (queued !== 500 + 1000)
    throw new Error(`The queue did not hold 500 writes and 1,000 positions (${queued})`);
  const measured = samples.slice(100).sort((a, b) => a - b);
  const writeStart = now();
  await app.flush();
  const recordWrite = now() - writeStart;
  return {
    median: measured[Math.floor(measured.length / 2)],
    p95: measured[Math.floor(measured.length * 0.95)],
    max: measured[measured.length - 1],
    recordWrite,
  };
}

interface PlayingWrites {
  /** Characters written per second of playing. */
  perSecond: number;
  writes: number;
  /** Shortest time between two writes while playing, in ms. */
  shortestGap: number;
  /** Characters of one written record. */
  record: number;
  /** From a bookmark added while playing to its write, in ms. */
  bookmarkWrittenAfter: number;
  /** Writes at the pause (its flush), then in a minute of nothing changing. */
  atPause: number;
  whilePaused: number;
}

const PLAY_SECONDS = 120;
const TICK_MS = 250;

/**
 * A book playing for two minutes on the large state, as the position job sees it: a progress tick
 * every 250 ms, each queueing the position. Simulated time (Jest's fake clock), the stored record
 * counted as it is written; then a pause (which flushes) and a minute of nothing happening.
 */
async function measurePlayingWrites(
  modules: Modules,
  quietWriteIntervalMs: number,
): Promise<PlayingWrites> {
  jest.useFakeTimers({ now: 1700000000000 });
  try {
    const written: { at: number; characters: number; text: string }[] = [];
    const memory = modules.createMemoryStorage();
    const storage = {
      ...memory,
      setItem: async (key: string, value: string) => {
        written.push({ at: Date.now(), characters: value.length, text: value });
        await memory.setItem(key, value);
      },
    };
    const app = await readyStore(modules, { storage, quietWriteIntervalMs });
    await fillLargeState(modules, app);
    await jest.advanceTimersByTimeAsync(10000);
    written.length = 0;

    const start = Date.now();
    let bookmarkAt = 0;
    for (let tick = 0; tick < (PLAY_SECONDS * 1000) / TICK_MS; tick += 1) {
      app.store.dispatch(
        modules.sync.updateUserBookPosition({
          id: 'p-7',
          seek: tick * (TICK_MS / 1000),
          sessionId: 'S'.repeat(24),
          chapterIndex: 1,
        }),
      );
      if (tick === 200) {
        bookmarkAt = Date.now();
        app.store.dispatch(modules.sync.addBookmarkAndUpload('p-7', bookmark(900000)));
      }
      await jest.advanceTimersByTimeAsync(TICK_MS);
    }
    const playing = written.filter((write) => write.at < start + PLAY_SECONDS * 1000);
    const bookmarkWrite = written.find(
      (write) => write.at >= bookmarkAt && write.text.includes('B0900000'),
    );
    const beforePause = written.length;
    await app.flush();
    const atPause = written.length - beforePause;
    await jest.advanceTimersByTimeAsync(60000);
    const whilePaused = written.length - beforePause - atPause;

    const gaps = playing.slice(1).map((write, n) => write.at - playing[n].at);
    return {
      perSecond: playing.reduce((sum, write) => sum + write.characters, 0) / PLAY_SECONDS,
      writes: playing.length,
      shortestGap: gaps.length > 0 ? Math.min(...gaps) : Infinity,
      record: playing.at(-1)?.characters ?? 0,
      bookmarkWrittenAfter: bookmarkWrite ? bookmarkWrite.at - bookmarkAt : Infinity,
      atPause,
      whilePaused,
    };
  } finally {
    jest.useRealTimers();
  }
}

const chars = (n: number) =>
  n >= 1e6 ? `${(n / 1e6).toFixed(2)} M` : n >= 1e3 ? `${(n / 1e3).toFixed(1)} k` : `${n.toFixed(0)}`;

const fmt = (ms: number, digits = 1) => `${ms.toFixed(digits)} ms`;
/** Milliseconds, finely (the `performance` clock under Jest counts whole milliseconds). */
const now = () => Number(process.hrtime.bigint()) / 1e6;

test('benchmark', async () => {
  let backend: LocalBackend | null = null;
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    backend = await startLocalBackend();
    const token = (await backend.signIn()).authToken;
    const release = loadModules('production', backend.apiBaseUrl, token);
    const development = loadModules('development', backend.apiBaseUrl, token);

    // Warm-up: connections, the backend's code paths, the app's modules.
    await timeDrainAndLoop(release, backend.apiBaseUrl, token);

    const drains: number[] = [];
    const loops: number[] = [];
    for (let round = 0; round < 3; round += 1) {
      const { drain, loop } = await timeDrainAndLoop(release, backend.apiBaseUrl, token);
      drains.push(drain);
      loops.push(loop);
    }
    const drain = Math.min(...drains);
    const loop = Math.min(...loops);

    const dispatchRelease = await timeDispatch(release);
    const dispatchDevelopment = await timeDispatch(development);
    const quiet = await measurePlayingWrites(release, 5000);
    const everySecond = await measurePlayingWrites(release, 1000);

    const cpus = os.cpus();
    const machine = `${cpus[0]?.model ?? 'unknown CPU'} x ${cpus.length}, ${(os.totalmem() / 2 ** 30).toFixed(0)} GB, ${os.type()} ${os.release()}, Node ${process.version}`;
    const lines = [
      `Machine: ${machine}`,
      '',
      `Drain of ${WRITES} queued writes (syncOfflineItems, one at a time): ${fmt(drain, 0)} (${fmt(drain / WRITES, 2)} per write)`,
      `Plain loop of the same ${WRITES} requests with fetch:              ${fmt(loop, 0)} (${fmt(loop / WRITES, 2)} per request)`,
      `Ratio drain / plain loop: ${(drain / loop).toFixed(2)} (best of 3 rounds, timed in alternating slices of 100; rounds: drain ${drains.map((ms) => ms.toFixed(0)).join(', ')} ms, loop ${loops.map((ms) => ms.toFixed(0)).join(', ')} ms)`,
      '',
      'One dispatch of updateUserBookPosition, state of 1,000 positions, 100 books x 50 bookmarks, queue of 500:',
      `  release build:         median ${fmt(dispatchRelease.median, 3)}, p95 ${fmt(dispatchRelease.p95, 3)}, max ${fmt(dispatchRelease.max, 2)}`,
      `  development (RTK's state checks on): median ${fmt(dispatchDevelopment.median, 3)}, p95 ${fmt(dispatchDevelopment.p95, 3)}, max ${fmt(dispatchDevelopment.max, 2)}`,
      `  one write of the persisted record (throttled, not part of a dispatch): ${fmt(dispatchRelease.recordWrite, 2)}`,
      '',
      `The stored record while a book plays for ${PLAY_SECONDS} s on that state (a position every ${TICK_MS} ms, simulated clock):`,
      `  now (positions wait up to 5 s): ${chars(quiet.perSecond)} characters a second, ${quiet.writes} writes of ${chars(quiet.record)}, at least ${(quiet.shortestGap / 1000).toFixed(1)} s apart; a bookmark written ${fmt(quiet.bookmarkWrittenAfter, 0)} after it was added; ${quiet.atPause} write at the pause, ${quiet.whilePaused} in the minute after`,
      `  written once a second, as before: ${chars(everySecond.perSecond)} characters a second, ${everySecond.writes} writes`,
      `  ratio now / before: ${(quiet.perSecond / everySecond.perSecond).toFixed(2)} (aim: at most one write every 5 s while playing, none while nothing changes)`,
    ];
    process.stdout.write(`\n${lines.join('\n')}\n\n`);
    if (process.env.BENCH_OUT) {
      const when = new Date().toISOString().slice(0, 16).replace('T', ' ');
      writeFileSync(
        process.env.BENCH_OUT,
        `# npm run bench (${when} UTC)\n\n\`\`\`\n${lines.join('\n')}\n\`\`\`\n`,
      );
    }
  } finally {
    warn.mockRestore();
    await backend?.close();
  }
}, 300000);
