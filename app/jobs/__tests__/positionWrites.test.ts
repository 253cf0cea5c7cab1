/*
 * Runs the position job and the queue drain together, from a progress tick to the write a backend
 * receives. Ticks change the store and its offline queue, and the drain decides when the queued
 * position leaves. The store is persisted in memory, so a test can close the app and open it again
 * over the same record. Time is faked throughout, which makes the gaps between writes exact and
 * means that waits pass only when a test advances the clock.
 */
import { configureHttp, resetHttpSettings } from '@/services/http';
import { fakeEngine } from '@/services/playback/testing';
import { storageFakes } from '@/services/storage/testing';
import { sendQueuedWrites } from '@/services/useful/session';
import { createAppStore } from '@/state/createAppStore';
import { createMemoryStorage } from '@/state/persistence';
import { setPlayerData } from '@/state/slices/player';
import { addBookmarkAndUpload } from '@/state/syncActions';
import type { BookRecord } from '@/state/types';

import { POSITION_SEND_INTERVAL_MS, createQueueDrain } from '../queueDrain';
import { startPositionSaving } from '../positionSaving';
import type { JobStore } from '../jobStore';
import { settle } from '../testUtils';

const { network } = storageFakes;
const TICK_MS = 250;
const mark = { id: 'Bm000001', chapterIndex: 0, seek: 3, note: null, createdAt: 1, updatedAt: 1 };

/**
 * One write as the backend saw it, stamped with the fake clock. The optional fields are filled for
 * position writes alone.
 */
interface Received {
  at: number;
  endpoint: string;
  id?: string;
  seek?: number;
  chapterIndex?: number;
}

/**
 * Both books use chapter ids 1 and 2; the book id inside each url is what tells their queues
 * apart.
 */
const bookOf = (id: string): BookRecord => ({
  id,
  title: `Book ${id}`,
  authors: [],
  chapters: [1, 2].map((n) => ({
    id: n,
    title: `Part ${n}`,
    url: `https://media.test/${id}/${n}.mp3`,
  })),
});
const bookA = bookOf('b-001');
const bookB = bookOf('b-002');

/**
 * The shell's position job and queue drain on a persisted store, the in-memory engine, and a
 * backend that takes every write and notes when it came. `restart` starts the app again over the
 * same stored record, as after the app was closed.
 */
async function listeningApp() {
  // Created outside the app so that it outlives a restart, which builds a second store over it.
  const storage = createMemoryStorage();
  const received: Received[] = [];
  let refuse = false;
  configureHttp({
    apiBaseUrl: 'http://backend.test/api',
    timeoutMs: 2000,
    fetch: async (url, init) => {
      const body = Object.fromEntries(new URLSearchParams(String(init.body ?? '')));
      const endpoint = url.replace('http://backend.test/api', '');
      // Noted before the answer is chosen, so refused writes are listed as well.
      received.push({
        at: Date.now(),
        endpoint,
        ...(endpoint === '/library'
          ? { id: body.id, seek: Number(body.seek), chapterIndex: Number(body.chapterIndex) }
          : {}),
      });
      // Read for each request, so a test can switch between refusing and accepting midway.
      const accepted = !refuse;
      return new Response(JSON.stringify({ status: accepted }), { status: accepted ? 200 : 500 });
    },
  });

  let onAppState: (state: string) => void = () => undefined;
  const appState = {
    addEventListener: (_type: string, listener: (state: string) => void) => {
      // Keeps the latest listener, so after a restart the background event reaches the new drain.
      onAppState = listener;
      return { remove: () => undefined };
    },
  };
  let app = createAppStore({ storage, timeoutMs: 0 });
  let stops: (() => void)[] = [];
  const start = async () => {
    // With timers faked, anything the new store schedules within these 10 ms has to be run by hand
    // before the jobs attach to it.
    await jest.advanceTimersByTimeAsync(10);
    const store = app.store as unknown as JobStore;
    const drain = createQueueDrain(store, network, { appState: appState as never });
    stops = [startPositionSaving(store, fakeEngine), drain.stop];
  };
  await start();

  const queued: Received[] = [];
  const unwatch = () => stops.forEach((stop) => stop());

  return {
    received,
    // A getter, because restart replaces app; a plain property would go on handing out the first
    // store.
    get store() {
      return app.store;
    },
    positions: () => received.filter((write) => write.endpoint === '/library'),
    queued,
    refuse: (value: boolean) => (refuse = value),
    background: () => onAppState('background'),
    async openBook(book: BookRecord, at = 0) {
      // The engine gets the new queue before the store gets the new book, so for a moment the two
      // disagree. The job must not credit the new book's ticks to the old one.
      await fakeEngine.reset();
      await fakeEngine.add(book.chapters as never);
      fakeEngine.progress = { position: at, duration: 600 };
      app.store.dispatch(setPlayerData({ book, isSample: false, sessionId: 'S'.repeat(24) }));
      await fakeEngine.play();
      await settle();
    },
    /** Plays on for `seconds`, a progress tick every 250 ms. */
    async play(seconds: number) {
      // Clock and position move in step: play(3) makes 3 * 1000 / 250 = 12 ticks, each adding 0.25
      // s to the position.
      for (let n = 0; n < (seconds * 1000) / TICK_MS; n += 1) {
        await jest.advanceTimersByTimeAsync(TICK_MS);
        fakeEngine.setProgress({ position: fakeEngine.progress.position + TICK_MS / 1000 });
        await settle(2);
      }
    },
    /** The app is closed with its record as last written, and opened again. */
    async restart() {
      // The record is flushed first, then the old jobs are stopped, so that only the new app sends
      // from here on.
      await app.flush();
      unwatch();
      app = createAppStore({ storage, timeoutMs: 0 });
      await start();
      await settle();
    },
    stop: unwatch,
  };
}

type App = Awaited<ReturnType<typeof listeningApp>>;

/** Where the engine is now, as the backend should last have heard it. */
const place = () => ({
  seek: fakeEngine.progress.position,
  chapterIndex: fakeEngine.activeIndex,
});

describe('listening positions sent to the backend', () => {
  let app: App;
  let warn: jest.SpyInstance;

  beforeEach(async () => {
    // A fixed start time also drives Date.now, so the stamps on received writes depend only on how
    // far a test advances the clock.
    jest.useFakeTimers({ now: 1_700_000_000_000 });
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    storageFakes.secureStore.entries.set('authToken', 'token-1');
    app = await listeningApp();
  });
  afterEach(() => {
    app.stop();
    resetHttpSettings();
    warn.mockRestore();
    jest.useRealTimers();
  });

  it('go at most once per interval while a book plays, and the newest waits in the queue', async () => {
    await app.openBook(bookA);
    await app.play(60);
    const sent = app.positions();
    expect(sent.length).toBeGreaterThanOrEqual(5);
    // The extra one allows for a first write that goes out without waiting, at the start of the
    // first interval.
    expect(sent.length).toBeLessThanOrEqual(60000 / POSITION_SEND_INTERVAL_MS + 1);
    // Dropping the first write shifts the list by one, so sent[n] is the write just before the one
    // being measured.
    const gaps = sent.slice(1).map((write, n) => write.at - sent[n].at);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(POSITION_SEND_INTERVAL_MS);
    // Every tick still reaches the store and the queue.
    expect(app.store.getState().book.books).toEqual([{ id: 'b-001', seek: 60, chapterIndex: 0 }]);
    // The 240 ticks leave one item in the queue, holding the last position, 60.
    expect(app.store.getState().offline.items.map((item) => item.data?.seek)).toEqual([60]);

    // Held back, it still goes once its wait is over.
    await jest.advanceTimersByTimeAsync(POSITION_SEND_INTERVAL_MS);
    await settle();
    expect(app.positions().at(-1)).toMatchObject({ id: 'b-001', seek: 60 });
    expect(app.store.getState().offline.items).toEqual([]);
  });

  it.each<[string, (app: App) => Promise<unknown> | void]>([
    [
      'a pause, at the place it paused',
      () => {
        // Moves the position from 114 to 114.2 without a tick. The write must carry 114.2, so
        // sending the last saved tick would not be enough.
        fakeEngine.progress.position += 0.2;
        return fakeEngine.pause();
      },
    ],
    ['a stop', () => fakeEngine.stop()],
    [
      'a seek',
      async () => {
        // The target is 114 - 30 = 84, and the tick that follows reports it without changing it.
        await fakeEngine.seekTo(fakeEngine.progress.position - 30);
        fakeEngine.setProgress({});
      },
    ],
    [
      'a chapter change',
      () => {
        fakeEngine.finishTrack();
        fakeEngine.setProgress({ position: 0.25 });
      },
    ],
    ['the app going to the background', (listening) => listening.background()],
    ['a log-out', (listening) => sendQueuedWrites(listening.store)],
  ])('goes at once at %s', async (_name, moment) => {
    await app.openBook(bookA, 100);
    await app.play(14);
    // Counted after 14 s of play, so writes sent on the normal interval are left out and the
    // moment itself must add exactly one.
    const before = app.positions().length;
    const at = Date.now();
    await moment(app);
    await settle();
    expect(app.positions().length).toBe(before + 1);
    // The stamp is compared exactly: the test does not advance the clock after the moment, so a
    // write held until the interval ends would fail.
    expect(app.positions().at(-1)).toEqual({ at, endpoint: '/library', id: 'b-001', ...place() });
  });

  it('keeps the newest position of each book, in order, across a book change', async () => {
    await app.openBook(bookA, 100);
    await app.play(14);
    // Captured now, because opening the other book resets the engine.
    const lastOfA = place();
    const before = app.positions().length;
    await app.openBook(bookB);
    await app.play(3);
    // Book A's last place goes the moment the other book begins, then book B's first.
    expect(app.positions().slice(before)).toEqual([
      expect.objectContaining({ id: 'b-001', ...lastOfA }),
      expect.objectContaining({ id: 'b-002', chapterIndex: 0, seek: 0.25 }),
    ]);
    // Book B's first tick at 0.25 went at once and its later ticks were held back; after one
    // interval the newest, at 3, follows.
    await jest.advanceTimersByTimeAsync(POSITION_SEND_INTERVAL_MS);
    await settle();
    expect(app.positions().at(-1)).toMatchObject({ id: 'b-002', ...place() });
  });

  it('sends the writes queued behind a waiting position at once, and that position after them', async () => {
    await app.openBook(bookA, 100);
    await app.play(3);
    const before = app.received.length;
    app.store.dispatch(addBookmarkAndUpload('b-001', mark));
    await settle();
    // Only the bookmark goes out. The waiting position stays queued without blocking it, and
    // leaves at the pause.
    expect(app.received.slice(before).map((write) => write.endpoint)).toEqual(['/bookmarks/b-001']);
    await fakeEngine.pause();
    await settle();
    expect(app.received.at(-1)).toMatchObject({ endpoint: '/library', ...place() });
  });

  it.each([
    ['online, its wait not yet over', true],
    ['offline', false],
  ])('loses no position held back %s when the app is closed', async (_name, online) => {
    network.setOnline(online);
    await app.openBook(bookA, 100);
    await app.play(4);
    const before = app.positions().length;
    // The position at 104 has to survive in the stored record. Expecting exactly one write after
    // the restart rules out both losing it and sending it twice.
    await app.restart();
    network.setOnline(true);
    await settle();
    expect(app.positions().slice(before)).toEqual([
      expect.objectContaining({ id: 'b-001', ...place() }),
    ]);
  });

  it('offline, sends the newest position once back online, and a refused one again', async () => {
    await app.openBook(bookA, 100);
    await app.play(1);
    network.setOnline(false);
    await app.play(20);
    app.refuse(true);
    network.setOnline(true);
    await settle();
    // After 1 s online and 20 s offline the place is 121. The backend notes this write although it
    // refuses it.
    expect(app.positions().at(-1)).toMatchObject(place());
    app.refuse(false);
    // The pause prompts another attempt. The place has not changed, so it is the empty queue below
    // that shows this one was accepted.
    await fakeEngine.pause();
    await settle();
    expect(app.positions().at(-1)).toMatchObject(place());
    expect(app.store.getState().offline.items).toEqual([]);
  });
});
