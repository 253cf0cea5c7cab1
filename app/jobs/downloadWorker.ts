import { useEffect } from 'react';

import {
  bookFolderPath,
  CHAPTER_STALL_MS,
  chapterFilePath,
  chapterRefusal,
  fileSystem,
  type FileInfo,
  type FileSystemLayer,
} from '@/services/files';
import { describeError } from '@/services/errors';
import { isRecord } from '@/services/schemas/guards';
import { readJson } from '@/services/storage';
import { network as deviceNetwork } from '@/services/storage/network';
import { isOffline, type NetworkLayer } from '@/services/storage/network.types';
import { chaptersCacheKey } from '@/services/useful/chapters';
import { addDownload, removeDownload, removeDownloads } from '@/state/slices/download';
import type { DownloadRecord } from '@/state/types';

import { useJobStore, watchStore, type JobStore } from './jobStore';

export { SMALLEST_CHAPTER_BYTES } from '@/services/files';

/**
 * How many fetched chapters may wait for their write while the next is fetched: writing a file
 * can take longer than fetching it (small chapters on a fast network), and a second one keeps
 * the fetches going; each waiting chapter is held in memory.
 */
const WAITING_WRITES = 2;

export interface DownloadWorkerOptions {
  files?: FileSystemLayer;
  /** The cached chapter list of a book (its server addresses), or null when none is cached. */
  readChapterList?: (bookId: string) => Promise<unknown[] | null>;
  /** A chapter that brings no data for this long fails the book (30 s; see `FileSystemLayer`). */
  stallMs?: number;
  /** The device's network state: going offline gives up every download under way. */
  network?: NetworkLayer;
}

async function readCachedChapterList(bookId: string): Promise<unknown[] | null> {
  const entry = await readJson(chaptersCacheKey(bookId));
  return isRecord(entry) && Array.isArray(entry.chapters) ? entry.chapters : null;
}

export interface DownloadWorker {
  /** Looks at every record: starts a task for each idle one; the first pass drops stale ones. */
  pass(): void;
  /** The books whose task runs now. */
  readonly running: ReadonlySet<string>;
  /** Settles once every task running now has ended (tests). */
  idle(): Promise<void>;
  /** Ends every download under way at once; each of their books takes the failure path. */
  giveUpAll(): void;
}

/**
 * The download worker: fetches the chapters of every "idle" book one after another into
 * `books/<id>/<n>.mp3`, one task per book. A chapter gets its name only once the whole reply is
 * in and passes `chapterRefusal` (a 2xx reply of an audio or generic binary type, not a text page
 * such as a captive portal, with every byte it announced), in one write, so an error page or a
 * cut-off file never becomes a chapter. The chapters are fetched one after another; while one is
 * written, the next is already fetched. A chapter that brings no data for 30 s ends the task, and
 * so does the device going offline (`startDownloadWorker`), at once.
 * All good: the record becomes "completed" with the total size; any failure removes it (the good
 * files stay). Records left "loading" by the previous run are removed at the first pass.
 */
export function createDownloadWorker(
  store: JobStore,
  options: DownloadWorkerOptions = {},
): DownloadWorker {
  const files = options.files ?? fileSystem;
  const readChapterList = options.readChapterList ?? readCachedChapterList;
  const stallMs = options.stallMs ?? CHAPTER_STALL_MS;
  const running = new Set<string>();
  const tasks = new Set<Promise<void>>();
  /** What ends the downloads of each running book. */
  const cancels = new Map<string, AbortController>();
  let firstPassDone = false;

  /**
   * Fetches chapter n. `fetched` settles once its whole reply is in (to be checked and stored) or
   * the download has ended; `stored` gives its size once it is under its own name, else null.
   */
  function fetchChapter(
    bookId: string,
    n: number,
    chapter: unknown,
    signal: AbortSignal,
  ): { fetched: Promise<void>; stored: Promise<number | null> } {
    const url = isRecord(chapter) ? chapter.url : undefined;
    if (typeof url !== 'string' || url === '') {
      const missing = Promise.reject(new Error(`Chapter ${n} of the cached list has no address.`));
      return { fetched: missing, stored: missing };
    }
    let onFetched: () => void = () => undefined;
    const replyIn = new Promise<void>((resolve) => {
      onFetched = resolve;
    });
    const stored = files
      .download(url, chapterFilePath(bookId, n), {
        stallMs,
        check: chapterRefusal,
        onFetched,
        signal,
      })
      .then((result) => {
        if (result.kept) return result.size;
        console.warn(`Chapter ${n} of book ${bookId} was not kept: ${result.reason}.`);
        return null;
      });
    return { fetched: Promise.race([replyIn, stored.then(() => undefined)]), stored };
  }

  async function fetchBook(record: DownloadRecord, signal: AbortSignal): Promise<void> {
    const chapters = await readChapterList(record.id);
    if (chapters === null) return;
    store.dispatch(addDownload({ ...record, status: 'loading' }));
    try {
      await files.makeDirectory(bookFolderPath(record.id));
      const count = Math.max(0, Math.floor(Number(record.chapters) || 0));
      let total = 0;
      let failed = false;
      // Chapters being stored while the next one is fetched: the fetches go one after another,
      // the writes follow them, and no more than `WAITING_WRITES` wait at a time.
      const writes: Promise<number | null>[] = [];
      const oldestWritten = async () => {
        const size = await writes.shift();
        if (size === null) failed = true;
        else if (size !== undefined) total += size;
      };
      // Which chapters are there is asked before any is fetched: a look-up made while a chapter
      // is written would wait for the write (the browser's file store takes one at a time).
      const present: FileInfo[] = await Promise.all(
        Array.from({ length: count }, (_, i) => files.getInfo(chapterFilePath(record.id, i + 1))),
      );
      try {
        for (let n = 1; n <= count; n += 1) {
          const existing = present[n - 1];
          if (existing.exists) {
            total += existing.size ?? 0;
            continue;
          }
          if (n > chapters.length) {
            throw new Error(`The cached list has ${chapters.length} chapters, not ${count}.`);
          }
          const chapter = fetchChapter(record.id, n, chapters[n - 1], signal);
          // Handled here and awaited below, so a failed write is never left unheard.
          chapter.stored.catch(() => undefined);
          await chapter.fetched;
          writes.push(chapter.stored);
          while (writes.length > WAITING_WRITES) await oldestWritten();
        }
        while (writes.length > 0) await oldestWritten();
      } finally {
        // A task ended by a throw still lets the writes finish before it is reported.
        await Promise.allSettled(writes);
      }
      if (failed) store.dispatch(removeDownload(record.id));
      else store.dispatch(addDownload({ ...record, status: 'completed', size: total }));
    } catch (error) {
      store.dispatch(removeDownload(record.id));
      console.warn(`The download of book ${record.id} failed:`, describeError(error));
    }
  }

  function start(record: DownloadRecord): void {
    running.add(record.id);
    const cancel = new AbortController();
    cancels.set(record.id, cancel);
    const task = fetchBook(record, cancel.signal)
      .catch((error: unknown) =>
        console.warn(`The download of book ${record.id} failed:`, describeError(error)),
      )
      .finally(() => {
        running.delete(record.id);
        cancels.delete(record.id);
        tasks.delete(task);
      });
    tasks.add(task);
  }

  function pass(): void {
    const stale: string[] = [];
    for (const [key, record] of Object.entries(store.getState().download.downloads)) {
      if (!isRecord(record)) continue;
      const id = typeof record.id === 'string' && record.id !== '' ? record.id : key;
      if (record.status === 'idle' && !running.has(id)) start({ ...record, id });
      else if (record.status === 'loading') stale.push(id);
    }
    const first = !firstPassDone;
    firstPassDone = true;
    // On later passes "loading" records belong to this run's tasks.
    if (first && stale.length > 0) store.dispatch(removeDownloads(stale));
  }

  return {
    pass,
    running,
    idle: async () => {
      while (tasks.size > 0) await Promise.all([...tasks]);
    },
    giveUpAll: () => {
      for (const cancel of cancels.values()) cancel.abort();
    },
  };
}

/**
 * Runs a worker at once and whenever the download records change, until `stop`. When the device
 * goes offline the downloads under way are given up at once: a chapter cut off in the middle
 * would otherwise wait for its time-out, with the book on "Downloading..." all the while.
 */
export function startDownloadWorker(
  store: JobStore,
  options: DownloadWorkerOptions = {},
): DownloadWorker & { stop: () => void } {
  const worker = createDownloadWorker(store, options);
  const stopWatching = watchStore(
    store,
    (state) => state.download,
    () => worker.pass(),
  );
  const stopListening = (options.network ?? deviceNetwork).subscribe((state) => {
    if (!isOffline(state) || worker.running.size === 0) return;
    console.warn('The device went offline: the downloads under way are given up.');
    worker.giveUpAll();
  });
  return {
    ...worker,
    stop: () => {
      stopWatching();
      stopListening();
    },
  };
}

export function useDownloadWorker(): void {
  const store = useJobStore();
  useEffect(() => startDownloadWorker(store).stop, [store]);
}
