/*
 * Runs the download worker against a store, a file system in memory and a fake network, and checks
 * which files and records remain. A test caches a chapter list, adds an idle record and starts the
 * worker, which takes up the records it finds and those added later. `settle` then lets the work
 * run as far as the fakes allow. Success leaves a completed record with the summed size; a failure
 * removes the record and logs a warning, but chapters that arrived whole stay on disk for the next
 * attempt.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { memoryFileSystem, type FakeDownloadHandler } from '@/services/files/testing';
import { writeJson } from '@/services/storage';
import { storageFakes } from '@/services/storage/testing';
import { addDownload } from '@/state/slices/download';
import type { DownloadRecord } from '@/state/types';

import { startDownloadWorker } from '../downloadWorker';
import { createJobTestStore, settle } from '../testUtils';

const fs = memoryFileSystem;

/**
 * The cached list and the fake replies both build their addresses here, so a reply can be set for
 * one chapter.
 */
const chapterUrl = (bookId: string, n: number) => `https://media.test/books/${bookId}/${n}.mp3`;

/**
 * Resolves once the list is stored. Tests await it before the worker looks, since a book without a
 * list is not started.
 */
function cacheChapterList(bookId: string, count: number) {
  const chapters = Array.from({ length: count }, (_, i) => ({
    id: `${bookId}-${i + 1}`,
    title: `Chapter ${i + 1}`,
    url: chapterUrl(bookId, i + 1),
  }));
  // The worker takes the cached list whatever its age.
  return writeJson(`book-chapters-${bookId}`, { chapters, expires: 1 });
}

const idle = (id: string, chapters = 3): DownloadRecord => ({
  id,
  chapters,
  size: null,
  status: 'idle',
});

/** Every chapter is an MP3 of 2000 + n bytes unless `replies` says otherwise. */
function serve(replies: Record<string, Awaited<ReturnType<FakeDownloadHandler>> | Error> = {}) {
  // Replies are looked up by address. An Error is thrown, like a lost connection, and null is
  // passed on as a reply without a file; only undefined falls through to the default.
  fs.downloadHandler = async (url) => {
    const reply = replies[url];
    if (reply instanceof Error) throw reply;
    if (reply !== undefined) return reply;
    // The number comes from the end of the address: `.../2.mp3` gives 2, so a size of 2002.
    // Different sizes let a total show which chapters were counted.
    const n = Number(/(\d+)\.mp3$/.exec(url)?.[1]);
    return { status: 200, contentType: 'audio/mpeg', size: 2000 + n };
  };
}

/**
 * Lists the requests made, not the files kept: a failed chapter appears here, one already on disk
 * does not.
 */
const downloadsOf = (path: string) =>
  fs.calls
    .filter((call) => call.method === 'download')
    .map((call) => call.path)
    .filter((p) => p.startsWith(path));

describe('the download worker', () => {
  let store: ReturnType<typeof createJobTestStore>;
  let worker: ReturnType<typeof startDownloadWorker> | undefined;
  let warn: jest.SpyInstance;

  const start = () => {
    worker = startDownloadWorker(store);
    return worker;
  };
  // Reads the store at the time of the call; undefined means that the record was removed.
  const record = (id: string) => store.getState().download.downloads[id];

  beforeEach(async () => {
    await AsyncStorage.clear();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    store = createJobTestStore();
    serve();
  });
  afterEach(async () => {
    // Waits for running tasks before stopping, so that none goes on into the next test with the
    // shared file system.
    await worker?.idle();
    worker?.stop();
    worker = undefined;
    warn.mockRestore();
  });

  it('fetches every chapter in order under its own name and completes with the total size', async () => {
    await cacheChapterList('b-001', 3);
    store.dispatch(addDownload(idle('b-001')));
    start();
    await settle();
    // 6006 is 2001 + 2002 + 2003.
    expect(record('b-001')).toEqual({ id: 'b-001', chapters: 3, size: 6006, status: 'completed' });
    expect(downloadsOf('books/b-001')).toEqual([
      'books/b-001/1.mp3',
      'books/b-001/2.mp3',
      'books/b-001/3.mp3',
    ]);
    expect([...fs.files.keys()].sort()).toEqual([
      'books/b-001/1.mp3',
      'books/b-001/2.mp3',
      'books/b-001/3.mp3',
    ]);
  });

  it('is "loading" while it fetches, and no chapter has its name before it is complete', async () => {
    await cacheChapterList('b-001', 2);
    let finish: () => void = () => {};
    fs.downloadHandler = (_url, path) =>
      new Promise((resolve) => {
        // Keeps the reply back until the test calls `finish`, so the state in the middle of a
        // fetch can be looked at.
        finish = () => resolve({ status: 200, contentType: 'audio/mpeg', size: 3000 });
        expect(path).toBe('books/b-001/1.mp3');
      });
    store.dispatch(addDownload(idle('b-001', 2)));
    start();
    await settle();
    expect(record('b-001').status).toBe('loading');
    expect(fs.files.has('books/b-001/1.mp3')).toBe(false);
    // The normal replies are put back before chapter 1 ends, because chapter 2 is asked for right
    // afterwards and must not hang too.
    serve();
    finish();
    await settle();
    expect(record('b-001')).toMatchObject({ status: 'completed', size: 3000 + 2002 });
  });

  describe('while a chapter is written', () => {
    /** Holds the write of each chapter until the test lets it finish (or fail). */
    function holdWrites() {
      const held = new Map<string, { finish: () => void; fail: (error: Error) => void }>();
      // The download itself is answered at once; only storing waits, with one entry for each path
      // whose write has begun.
      fs.storeHandler = (path) =>
        new Promise<void>((resolve, reject) => held.set(path, { finish: resolve, fail: reject }));
      return held;
    }

    it('goes on fetching while two chapters wait for their writes, and completes once all are stored', async () => {
      await cacheChapterList('b-001', 4);
      const held = holdWrites();
      store.dispatch(addDownload(idle('b-001', 4)));
      start();
      await settle();
      // Chapters 1 and 2 wait for their writes while chapter 3 is fetched; 4 waits for a write.
      expect(downloadsOf('books/b-001')).toEqual([1, 2, 3].map((n) => `books/b-001/${n}.mp3`));
      expect(held.size).toBe(3);
      // One finished write makes room, and chapter 4 is asked for.
      held.get('books/b-001/1.mp3')!.finish();
      await settle();
      expect(downloadsOf('books/b-001')).toHaveLength(4);
      for (const n of [2, 3]) held.get(`books/b-001/${n}.mp3`)!.finish();
      await settle();
      // All four chapters have been fetched, but the last write is still open, so the book does
      // not count as complete yet.
      expect(record('b-001').status).toBe('loading');
      held.get('books/b-001/4.mp3')!.finish();
      await settle();
      expect(record('b-001')).toEqual({
        id: 'b-001',
        chapters: 4,
        size: 8010,
        status: 'completed',
      });
    });

    it.each([
      ['the first', 'books/b-001/1.mp3'],
      ['the last', 'books/b-001/2.mp3'],
    ])('removes the record and logs when %s write fails', async (_name, failing) => {
      await cacheChapterList('b-001', 2);
      const held = holdWrites();
      store.dispatch(addDownload(idle('b-001', 2)));
      start();
      await settle();
      // Both writes are open at once, so one can fail while the other succeeds, whichever comes
      // first.
      expect(held.size).toBe(2);
      for (const [path, write] of held) {
        if (path === failing) write.fail(new Error('The disk is full.'));
        else write.finish();
      }
      await settle();
      expect(record('b-001')).toBeUndefined();
      expect(fs.files.has(failing)).toBe(false);
      expect(warn).toHaveBeenCalledWith('The download of book b-001 failed:', 'The disk is full.');
    });
  });

  it('fetches only the missing chapters when the first exists, counting all three sizes', async () => {
    await cacheChapterList('b-001', 3);
    // The file's own 5000 bytes differ from the 2001 a fetch would give, so the total proves that
    // it was measured on disk.
    fs.putFile('books/b-001/1.mp3', { size: 5000 });
    store.dispatch(addDownload(idle('b-001')));
    start();
    await settle();
    expect(downloadsOf('books/b-001')).toEqual(['books/b-001/2.mp3', 'books/b-001/3.mp3']);
    expect(record('b-001')).toMatchObject({ status: 'completed', size: 5000 + 2002 + 2003 });
  });

  // An error status is refused although its size and type look right. The small page is refused
  // because it is neither marked as audio nor larger than 1000 bytes.
  it.each([
    ['a 500-byte page that is not audio', { status: 200, contentType: 'text/html', size: 500 }],
    [
      'an error reply, however large and whatever its type',
      { status: 404, contentType: 'audio/mpeg', size: 90000 },
    ],
    ['no file at all', null],
  ])('fails the whole book for %s, keeping the other chapters', async (_name, reply) => {
    await cacheChapterList('b-001', 3);
    serve({ [chapterUrl('b-001', 2)]: reply });
    store.dispatch(addDownload(idle('b-001')));
    start();
    await settle();
    expect(record('b-001')).toBeUndefined();
    // The later chapter is still fetched; the bad one leaves nothing behind.
    expect([...fs.files.keys()].sort()).toEqual(['books/b-001/1.mp3', 'books/b-001/3.mp3']);
  });

  const portal = '<!DOCTYPE html><html><head><title>Sign in to the Wi-Fi</title></head><body>';
  // These replies have status 200, so the status alone does not give them away. The portal page
  // sent as audio is known only by its opening text, even behind white space, and the short one
  // because 4000 bytes arrived of 9000 announced.
  it.each([
    ['a captive portal page', { status: 200, contentType: 'text/html', size: 48000, head: portal }],
    [
      'a portal page sent as audio',
      { status: 200, contentType: 'audio/mpeg', size: 48000, head: `\n  ${portal}` },
    ],
    [
      'a JSON page with a generic type',
      { status: 200, contentType: 'application/octet-stream', size: 5000, head: '{"error":1}' },
    ],
    ['a JSON error page', { status: 200, contentType: 'application/json', size: 2000, head: '{' }],
    [
      'a reply cut short of its announced length',
      { status: 200, contentType: 'audio/mpeg', size: 4000, contentLength: 9000 },
    ],
    ['an empty reply', { status: 200, contentType: 'audio/mpeg', size: 0, head: '' }],
  ])('never keeps %s as a chapter, so the book is not "completed"', async (_name, reply) => {
    await cacheChapterList('b-001', 2);
    serve({ [chapterUrl('b-001', 2)]: reply });
    store.dispatch(addDownload(idle('b-001', 2)));
    start();
    await settle();
    expect(record('b-001')).toBeUndefined();
    // Chapter 1 stays, and the refused reply leaves no file under the chapter's name.
    expect([...fs.files.keys()]).toEqual(['books/b-001/1.mp3']);
  });

  // The other side of the checks: 500 bytes are enough when the type says audio, and parameters
  // after the type do not matter. Receiving more than announced, 3000 against 2000, is accepted;
  // only receiving less is refused.
  it.each([
    ['an audio type with parameters', 'audio/mp4; codecs=mp4a.40.2', 500],
    ['a generic binary type', 'application/octet-stream', 3000],
    ['the announced length', 'audio/mpeg', 3000],
    ['more bytes than announced (decoded from a hidden encoding)', 'audio/mpeg', 3000, 2000],
  ])('keeps a chapter with %s', async (_name, contentType, size, contentLength = size) => {
    await cacheChapterList('b-001', 1);
    serve({ [chapterUrl('b-001', 1)]: { status: 200, contentType, size, contentLength } });
    store.dispatch(addDownload(idle('b-001', 1)));
    start();
    await settle();
    expect(record('b-001')).toMatchObject({ status: 'completed', size });
  });

  it.each([
    ['at the first chapter', 0],
    ['at the second chapter', 1],
  ])(
    'fails the book when a chapter hangs %s: no data for 30 s ends it',
    async (_name, goodChapters) => {
      // The 30 s are passed on a fake clock, while `setImmediate` stays real and goes on firing
      // when that clock stands still.
      jest.useFakeTimers({ doNotFake: ['setImmediate'] });
      try {
        await cacheChapterList('b-001', 2);
        let asked = 0;
        fs.downloadHandler = async () => {
          asked += 1;
          // With 0 good chapters the first request hangs; with 1 the first is answered and the
          // second hangs.
          if (asked <= goodChapters) return { status: 200, contentType: 'audio/mpeg', size: 3000 };
          return new Promise(() => undefined);
        };
        store.dispatch(addDownload(idle('b-001', 2)));
        start();
        await settle();
        expect(record('b-001').status).toBe('loading');
        await jest.advanceTimersByTimeAsync(29000);
        expect(record('b-001').status).toBe('loading');
        // 29 s have passed without giving up; this brings the total to 30.5 s, just over the
        // limit.
        await jest.advanceTimersByTimeAsync(1500);
        await settle();
        expect(record('b-001')).toBeUndefined();
        expect(fs.files.has(`books/b-001/${goodChapters + 1}.mp3`)).toBe(false);
        expect(warn).toHaveBeenCalledWith(
          'The download of book b-001 failed:',
          'No data arrived for 30 s.',
        );
      } finally {
        // Done even when an expectation fails, so that the clean-up and later tests have a real
        // clock.
        jest.useRealTimers();
      }
    },
  );

  it('gives up at once when the device goes offline in the middle of a chapter', async () => {
    await cacheChapterList('b-001', 3);
    await cacheChapterList('b-002', 1);
    // Chapter 2 of b-001 and the only chapter of b-002 start and never end.
    fs.downloadHandler = async (url) =>
      url === chapterUrl('b-001', 1)
        ? { status: 200, contentType: 'audio/mpeg', size: 3000 }
        : new Promise(() => undefined);
    store.dispatch(addDownload(idle('b-001')));
    store.dispatch(addDownload(idle('b-002', 1)));
    start();
    await settle();
    expect(record('b-001').status).toBe('loading');

    // No clock is moved here, so the hanging requests end because of the network change and not of
    // the 30 s limit.
    storageFakes.network.setOnline(false);
    await settle();
    expect(record('b-001')).toBeUndefined();
    expect(record('b-002')).toBeUndefined();
    // The chapter that was in stays; chapter 3 is not asked for.
    expect([...fs.files.keys()]).toEqual(['books/b-001/1.mp3']);
    expect(downloadsOf('books/b-001')).toEqual(['books/b-001/1.mp3', 'books/b-001/2.mp3']);
    expect(warn).toHaveBeenCalledWith(
      'The download of book b-001 failed:',
      'The download was given up.',
    );

    // Back online, the listener asks again and the book completes.
    storageFakes.network.setOnline(true);
    serve();
    store.dispatch(addDownload(idle('b-001')));
    await settle();
    expect(record('b-001')).toMatchObject({ status: 'completed', size: 3000 + 2002 + 2003 });
  });

  it('keeps a reply that is not marked audio but is larger than 1000 bytes', async () => {
    await cacheChapterList('b-001', 1);
    // 1001 is just over the limit for a reply whose type does not say audio.
    serve({ [chapterUrl('b-001', 1)]: { status: 200, contentType: null, size: 1001 } });
    store.dispatch(addDownload(idle('b-001', 1)));
    start();
    await settle();
    expect(record('b-001')).toMatchObject({ status: 'completed', size: 1001 });
  });

  it('never names a cut-off chapter, so the next attempt fetches it again', async () => {
    await cacheChapterList('b-001', 2);
    serve({ [chapterUrl('b-001', 2)]: new Error('The connection was lost.') });
    store.dispatch(addDownload(idle('b-001', 2)));
    start();
    await settle();
    expect(record('b-001')).toBeUndefined();
    expect(fs.files.has('books/b-001/2.mp3')).toBe(false);
    expect(warn).toHaveBeenCalledWith(
      'The download of book b-001 failed:',
      'The connection was lost.',
    );

    serve();
    // Cleared so that only the requests of the second attempt are looked at. The worker is still
    // running and takes up the new record without another start.
    fs.calls = [];
    store.dispatch(addDownload(idle('b-001', 2)));
    await settle();
    expect(downloadsOf('books/b-001')).toEqual(['books/b-001/2.mp3']);
    expect(record('b-001')).toMatchObject({ status: 'completed', size: 2001 + 2002 });
  });

  it('removes the record when the cached list has fewer chapters than the record counts', async () => {
    await cacheChapterList('b-001', 2);
    // The record counts 3 chapters but the list has 2; completing with 2 would call a book whole
    // that is not.
    store.dispatch(addDownload(idle('b-001', 3)));
    start();
    await settle();
    expect(record('b-001')).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(
      'The download of book b-001 failed:',
      'The cached list has 2 chapters, not 3.',
    );
  });

  it('removes a record left "loading" by the previous run at the first pass, keeping its files', async () => {
    fs.putFile('books/b-009/1.mp3');
    await cacheChapterList('b-010', 1);
    // No task of this run stands behind this record, so it would stay on "loading" for good if it
    // were kept.
    store.dispatch(addDownload({ ...idle('b-009'), status: 'loading' }));
    store.dispatch(addDownload({ id: 'b-002', chapters: 2, size: 4000, status: 'completed' }));
    start();
    // Checked without settling: the first pass removes the record within the call to
    // `startDownloadWorker`.
    expect(record('b-009')).toBeUndefined();
    expect(fs.files.has('books/b-009/1.mp3')).toBe(true);
    expect(record('b-002')).toEqual({ id: 'b-002', chapters: 2, size: 4000, status: 'completed' });

    // Later passes leave "loading" records to the tasks of this run.
    store.dispatch(addDownload(idle('b-010', 1)));
    await settle();
    expect(record('b-010').status).toBe('completed');
    // Set by hand with no task behind it, to show that a pass after the first leaves such a record
    // alone.
    store.dispatch(addDownload({ ...idle('b-011'), status: 'loading' }));
    await settle();
    expect(record('b-011').status).toBe('loading');
  });

  it('starts each of two books queued in quick succession exactly once', async () => {
    await cacheChapterList('b-001', 2);
    await cacheChapterList('b-002', 2);
    start();
    // The second record arrives before the first book has got anywhere, so a pass that took up the
    // first one again would show as doubled requests.
    store.dispatch(addDownload(idle('b-001', 2)));
    store.dispatch(addDownload(idle('b-002', 2)));
    await settle();
    expect(downloadsOf('books/b-001')).toEqual(['books/b-001/1.mp3', 'books/b-001/2.mp3']);
    expect(downloadsOf('books/b-002')).toEqual(['books/b-002/1.mp3', 'books/b-002/2.mp3']);
    expect(record('b-001').status).toBe('completed');
    expect(record('b-002').status).toBe('completed');
  });

  it('leaves a book without a cached chapter list "idle" until a later pass finds one', async () => {
    store.dispatch(addDownload(idle('b-001', 1)));
    const running = start();
    await settle();
    expect(record('b-001')).toEqual(idle('b-001', 1));
    // The attempt without a list has ended and does not block the book for a later pass.
    expect(running.running.size).toBe(0);
    expect(downloadsOf('books')).toEqual([]);

    await cacheChapterList('b-001', 1);
    // Storing the list does not change the store, so another record is added to bring on a new
    // pass. It has no list of its own and merely serves as the trigger.
    store.dispatch(addDownload(idle('b-002', 0)));
    await settle();
    expect(record('b-001')).toMatchObject({ status: 'completed', size: 2001 });
  });

  it('removes the record and logs when the file system fails', async () => {
    await cacheChapterList('b-001', 1);
    // Fails before any chapter is asked for; the book must then end like one with a failed
    // download, not stay on "loading".
    fs.failNext('makeDirectory', new Error('The disk is full.'));
    store.dispatch(addDownload(idle('b-001', 1)));
    start();
    await settle();
    expect(record('b-001')).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('The download of book b-001 failed:', 'The disk is full.');
  });
});
