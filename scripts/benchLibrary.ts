/**
 * The long-library bench, in Chromium (part of `npm run bench:web`): a signed-in start whose
 * library reply holds 1,000 books (copies of the demo's, under their own ids) next to one of 20.
 * For each, the time from opening the Library tab to its first row painted, interleaved runs;
 * then, with 1,000 books, the time from one scroll to the list's end until its last row shows.
 * Needs a web build (`npm run build:web`, or WEB_DIST); prints its figures and appends them to
 * BENCH_OUT when that is set.
 */

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startServer } from '../dev-backend/src/server';
import { login } from '../dev-backend/test/helpers';
import { persistedRecord } from '../tests/browser/seed';
import {
  appWebBuild,
  launchBenchBrowser,
  machineLine,
  median,
  msList,
  paintedAt,
  reportBench,
  watchFirstPaint,
} from './benchBrowser';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LONG = 1000;
const SHORT = 20;
const rowSelector = (n: number) => `[data-testid="library-row-bench-${n}"]`;

interface Session {
  url: string;
  record: string;
  secure: Record<string, string>;
  /** The library reply with `count` books. */
  reply(count: number): string;
}

async function openLibrary(browser: Browser, session: Session, count: number) {
  const context: BrowserContext = await browser.newContext({
    viewport: { width: 390, height: 844 },
  });
  await context.addInitScript(
    ({ stored, secure }) => {
      localStorage.setItem('persist:root', stored);
      for (const [key, value] of Object.entries(secure))
        sessionStorage.setItem(`vellumo-secure-${key}`, value);
    },
    { stored: session.record, secure: session.secure },
  );
  const body = session.reply(count);
  await context.route('**/api/library', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  const page: Page = await context.newPage();
  await watchFirstPaint(page, ['[data-testid="screen-Home"]', rowSelector(0)]);
  await page.goto(session.url);
  await paintedAt(page, '[data-testid="screen-Home"]');
  const opened = await page.evaluate(() => {
    const handle = (
      globalThis as unknown as {
        __vellumo: { navigationRef: { navigate(tab: string, params: object): void } };
      }
    ).__vellumo;
    const at = performance.now();
    handle.navigationRef.navigate('LibraryParent', { screen: 'Library' });
    return at;
  });
  const firstRow = (await paintedAt(page, rowSelector(0))) - opened;
  return { context, page, firstRow };
}

/** One jump of the list's scroll position to its end; resolves when the last row is in view. */
function scrollToEnd(page: Page, last: string): Promise<number> {
  return page.evaluate(
    `new Promise((resolve, reject) => {
      const list = document.querySelector('[data-testid="library-list"]');
      if (!list) return reject(new Error('No library list'));
      const start = performance.now();
      list.scrollTop = list.scrollHeight;
      const look = () => {
        const row = document.querySelector(${JSON.stringify(last)});
        const box = list.getBoundingClientRect();
        const rect = row && row.getBoundingClientRect();
        if (rect && rect.height > 0 && rect.top >= box.top - 1 && rect.bottom <= box.bottom + 1)
          return setTimeout(() => resolve(performance.now() - start), 0);
        if (performance.now() - start > 20000) return reject(new Error('The last row never showed'));
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    })`,
  ) as Promise<number>;
}

async function main() {
  const webDir = appWebBuild();
  const backend = await startServer({ port: 0, webDir, quiet: true });
  const browser = await launchBenchBrowser();
  try {
    const { authToken, refreshToken, reply } = await login(backend);
    const user = (reply.body.data as { user: unknown }).user;
    const real = await fetch(`${backend.url}/api/library`, {
      headers: { Authorization: `Bearer ${authToken}` },
    });
    const envelope = (await real.json()) as { data: { library: Record<string, unknown>[] } };
    const demo = envelope.data.library;
    if (demo.length === 0) throw new Error('The demo library is empty');
    const session: Session = {
      url: backend.url,
      record: persistedRecord({ user: { isLoggedIn: true, profileData: user } }),
      secure: { authToken, refreshToken },
      reply: (count) =>
        JSON.stringify({
          ...envelope,
          data: {
            ...envelope.data,
            library: Array.from({ length: count }, (_, n) => ({
              ...demo[n % demo.length],
              id: `bench-${n}`,
              title: `${String(demo[n % demo.length].title)} (${n + 1})`,
            })),
            books: [],
          },
        }),
    };

    // Warm-up: the server's file reads, Chromium's own start.
    await (await openLibrary(browser, session, SHORT)).context.close();
    const short: number[] = [];
    const long: number[] = [];
    const scrolls: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const order = run % 2 === 0 ? [LONG, SHORT] : [SHORT, LONG];
      for (const count of order) {
        const { context, page, firstRow } = await openLibrary(browser, session, count);
        try {
          if (count === SHORT) short.push(firstRow);
          else {
            long.push(firstRow);
            scrolls.push(await scrollToEnd(page, rowSelector(LONG - 1)));
          }
        } finally {
          await context.close();
        }
      }
    }
    const shortMs = median(short);
    const longMs = median(long);
    const scrollMs = median(scrolls);
    const lines = [
      `Library in Chromium (${machineLine()}), medians of ${RUNS} interleaved runs:`,
      `  Library tab opened to its first row painted: ${LONG} books ${longMs.toFixed(0)} ms, ${SHORT} books ${shortMs.toFixed(0)} ms, ratio ${(longMs / shortMs).toFixed(2)} (aim: within 1.3x; runs: ${LONG} ${msList(long)} ms, ${SHORT} ${msList(short)} ms)`,
      `  one scroll to the end of ${LONG} books until the last row shows: ${scrollMs.toFixed(0)} ms (aim: under 500 ms; runs: ${msList(scrolls)} ms)`,
    ];
    reportBench(lines);
  } finally {
    await browser.close();
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
