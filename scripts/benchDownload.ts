/**
 * The download worker's bench, in Chromium against the local backend (part of `npm run bench`):
 * a queued book of several large chapters, from "idle" to "completed" (fetched, checked and
 * stored in Cache Storage), next to a plain sequential `fetch` loop of the same files that only
 * reads each body, as a blob (the cheapest whole read: an array buffer would also copy every byte
 * into the page's memory, and make the reference slower). Interleaved runs, medians. Needs a web build (`npm run build:web`, or
 * WEB_DIST). `benchDownload()` returns the figures; run as a script
 * (`node --import tsx scripts/benchDownload.ts`) it prints them and appends them to BENCH_OUT when
 * that is set. BENCH_CHAPTERS, BENCH_CHAPTER_MIB and BENCH_RUNS change its size; BENCH_READ=
 * arrayBuffer makes the reference read array buffers.
 */
import { randomBytes } from 'node:crypto';
import {
  appendFileSync,
  cpSync,
  existsSync,
  mkdtempSync,
  mkdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { startServer } from '../dev-backend/src/server';
import { chromiumPath } from '../tests/browser/harness';

const CHAPTERS = Number(process.env.BENCH_CHAPTERS ?? 6);
const CHAPTER_MIB = Number(process.env.BENCH_CHAPTER_MIB ?? 8);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/** How the reference reads each body: "blob" (the default, the cheapest) or "arrayBuffer". */
const READ = process.env.BENCH_READ === 'arrayBuffer' ? 'arrayBuffer' : 'blob';
const BOOK = 'bench-book';

interface BenchHandle {
  __vellumo: {
    store: {
      dispatch(action: { type: string; payload?: unknown }): unknown;
      getState(): {
        download: { downloads: Record<string, { status?: string; size?: number | null }> };
      };
      subscribe(listener: () => void): () => void;
    };
  };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export interface DownloadBenchFigures {
  chapters: number;
  chapterMiB: number;
  runs: number;
  /** Median milliseconds from "idle" to "completed" through the download worker. */
  workerMs: number;
  /** Median milliseconds of the plain sequential fetch loop (the reference). */
  plainLoopMs: number;
  /** How the reference read each body. */
  plainLoopRead: 'blob' | 'arrayBuffer';
  ratio: number;
  workerRuns: number[];
  plainLoopRuns: number[];
  /** The figures as lines for a report. */
  lines: string[];
}

export async function benchDownload(): Promise<DownloadBenchFigures> {
  const built = path.resolve(process.env.WEB_DIST ?? 'dist');
  if (!existsSync(path.join(built, 'index.html'))) {
    throw new Error(`No web build in ${built}: run "npm run build:web" first (or set WEB_DIST)`);
  }
  // A copy of the build with the bench's chapter files beside it, served by the local backend.
  const webDir = mkdtempSync(path.join(os.tmpdir(), 'vellumo-bench-web-'));
  cpSync(built, webDir, { recursive: true });
  const mediaDir = path.join(webDir, 'bench-media', BOOK);
  mkdirSync(mediaDir, { recursive: true });
  for (let n = 1; n <= CHAPTERS; n += 1) {
    const bytes = randomBytes(CHAPTER_MIB * 1048576);
    bytes.write('ID3', 0, 'latin1');
    writeFileSync(path.join(mediaDir, `${n}.mp3`), bytes);
  }
  const backend = await startServer({ port: 0, webDir, quiet: true });
  // No request interception here (the browser tests route every request through the driver,
  // which would be the slowest part of the bench): the page only ever asks 127.0.0.1.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const urls = Array.from(
      { length: CHAPTERS },
      (_, i) => `${backend.url}/bench-media/${BOOK}/${i + 1}.mp3`,
    );
    const page = await (await browser.newContext()).newPage();
    await page.goto(backend.url);
    await page.waitForFunction(
      () => (globalThis as { __vellumo?: unknown }).__vellumo !== undefined,
    );
    await page.evaluate(
      ({ book, list }) =>
        localStorage.setItem(
          `book-chapters-${book}`,
          JSON.stringify({
            chapters: list.map((url, i) => ({
              id: `${book}-${i + 1}`,
              title: `Chapter ${i + 1}`,
              url,
            })),
            expires: Math.floor(Date.now() / 1000) + 86400,
          }),
        ),
      { book: BOOK, list: urls },
    );

    const plainLoop = () =>
      page.evaluate(
        async ({ list, read }) => {
          const start = performance.now();
          let bytes = 0;
          for (const url of list) {
            const response = await fetch(url);
            bytes +=
              read === 'blob'
                ? (await response.blob()).size
                : (await response.arrayBuffer()).byteLength;
          }
          return { ms: performance.now() - start, bytes };
        },
        { list: urls, read: READ },
      );

    const worker = () =>
      page.evaluate(
        async ({ book, count }) => {
          const { store } = (globalThis as unknown as BenchHandle).__vellumo;
          await caches.delete('vellumo-files');
          store.dispatch({ type: 'download/removeDownload', payload: book });
          const start = performance.now();
          // No named functions in here: the page gets this code as it is, without tsx's helpers.
          const done = new Promise<{ ms: number; bytes: number; status?: string }>((resolve) => {
            const stop: (() => void)[] = [];
            stop.push(
              store.subscribe(() => {
                const record = store.getState().download.downloads[book];
                const ended = record === undefined && performance.now() > start + 1;
                if (record?.status !== 'completed' && !ended) return;
                stop.forEach((unsubscribe) => unsubscribe());
                resolve({
                  ms: performance.now() - start,
                  bytes: record?.size ?? 0,
                  status: record?.status,
                });
              }),
            );
          });
          store.dispatch({
            type: 'download/addDownload',
            payload: { id: book, chapters: count, size: null, status: 'idle' },
          });
          return done;
        },
        { book: BOOK, count: CHAPTERS },
      );

    // Warm-up: connections, the disk cache of the files, the worker's code paths.
    await plainLoop();
    await worker();
    const loops: number[] = [];
    const downloads: number[] = [];
    const total = CHAPTERS * CHAPTER_MIB * 1048576;
    for (let run = 0; run < RUNS; run += 1) {
      const first = run % 2 === 0 ? plainLoop : worker;
      const second = first === plainLoop ? worker : plainLoop;
      for (const measure of [first, second]) {
        const result = await measure();
        if (result.bytes !== total)
          throw new Error(`A run moved ${result.bytes} of ${total} bytes`);
        (measure === plainLoop ? loops : downloads).push(result.ms);
      }
    }
    const loop = median(loops);
    const download = median(downloads);
    const mibps = (ms: number) => (total / 1048576 / (ms / 1000)).toFixed(0);
    const lines = [
      `Download worker, ${CHAPTERS} chapters of ${CHAPTER_MIB} MiB in Chromium (medians of ${RUNS} interleaved runs):`,
      `  queued book to "completed" (fetched, checked, stored in Cache Storage): ${download.toFixed(0)} ms (${mibps(download)} MiB/s)`,
      `  plain sequential fetch loop of the same files (each read as ${READ === 'blob' ? 'a blob' : 'an array buffer'}): ${loop.toFixed(0)} ms (${mibps(loop)} MiB/s)`,
      `  ratio worker / plain loop: ${(download / loop).toFixed(2)} (aim: within 1.3x; runs: worker ${downloads.map((ms) => ms.toFixed(0)).join(', ')} ms, loop ${loops.map((ms) => ms.toFixed(0)).join(', ')} ms)`,
    ];
    return {
      chapters: CHAPTERS,
      chapterMiB: CHAPTER_MIB,
      runs: RUNS,
      workerMs: download,
      plainLoopMs: loop,
      plainLoopRead: READ,
      ratio: download / loop,
      workerRuns: downloads,
      plainLoopRuns: loops,
      lines,
    };
  } finally {
    await browser.close();
    await backend.close();
    rmSync(webDir, { recursive: true, force: true });
  }
}

async function main() {
  const { lines } = await benchDownload();
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
  if (process.env.BENCH_OUT) {
    appendFileSync(process.env.BENCH_OUT, `\n\`\`\`\n${lines.join('\n')}\n\`\`\`\n`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
