/**
 * What the browser benches share: the web build they measure, Chromium started for measuring (no
 * request interception, which would be the slowest part of a run), medians, the page-side clock
 * that notes when something is first painted, and a signed-in start of the demo listener.
 */
import { appendFileSync, existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startServer, type RunningServer } from '../dev-backend/src/server';
import { login } from '../dev-backend/test/helpers';
import { chromiumArgs, chromiumPath } from '../tests/browser/harness';
import { persistedRecord } from '../tests/browser/seed';

/** The app's web build: WEB_DIST, or `dist/` as `npm run build:web` leaves it. */
export function appWebBuild(): string {
  const built = path.resolve(process.env.WEB_DIST ?? 'dist');
  if (!existsSync(path.join(built, 'index.html'))) {
    throw new Error(`No web build in ${built}: run "npm run build:web" first (or set WEB_DIST)`);
  }
  return built;
}

/** Headless Chromium; every page the benches open asks only 127.0.0.1. */
export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
  });
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export const machineLine = () => {
  const cpus = os.cpus();
  return `${cpus[0]?.model ?? 'unknown CPU'} x ${cpus.length}, Node ${process.version}`;
};

export const msList = (values: number[]) => values.map((ms) => ms.toFixed(0)).join(', ');

/** When a watched element was painted, in the page's `performance.now()` milliseconds. */
export interface Painted {
  /** The element entered the document. */
  inserted: number;
  /**
   * The frame that first drew it: Chromium's first contentful paint when that came after the
   * element entered the document (nothing drawn before it), otherwise the frame callback after
   * its insertion.
   */
  frame: number;
  /** The first task after that frame: the page is free again. */
  settled: number;
}

/** What the page's watcher has reported, by page and selector. */
const reported = new WeakMap<Page, Map<string, Painted>>();
const waiting = new WeakMap<Page, Map<string, (painted: Painted) => void>>();
const PAINTED_PREFIX = 'bench-painted ';

/**
 * Installs, before the page's own scripts, a watcher that reports on the console, for the first
 * element matching each selector (in `performance.now()` milliseconds), when it entered the
 * document, the frame that drew it and the first task after that frame. Nothing of the bench runs
 * in the page while it is timed: a `waitForFunction` would first inject its own script and then
 * poll every frame, which costs the page tens of milliseconds of its start.
 */
export async function watchFirstPaint(page: Page, selectors: string[]): Promise<void> {
  const seen = new Map<string, Painted>();
  const waiters = new Map<string, (painted: Painted) => void>();
  reported.set(page, seen);
  waiting.set(page, waiters);
  page.on('console', (message) => {
    const text = message.text();
    if (!text.startsWith(PAINTED_PREFIX)) return;
    const { selector, ...painted } = JSON.parse(text.slice(PAINTED_PREFIX.length)) as Painted & {
      selector: string;
    };
    seen.set(selector, painted);
    waiters.get(selector)?.(painted);
  });
  // Plain text, so that no compiler helper the page lacks can slip into it.
  await page.addInitScript({
    content: `(() => {
      const watched = ${JSON.stringify(selectors)};
      const seen = new Set();
      let contentfulPaint;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          if (entry.name === 'first-contentful-paint') contentfulPaint = entry.startTime;
      }).observe({ type: 'paint', buffered: true });
      const observer = new MutationObserver(() => {
        for (const selector of watched) {
          if (seen.has(selector) || !document.querySelector(selector)) continue;
          seen.add(selector);
          const inserted = performance.now();
          // The frame that draws it, then the task after that frame.
          requestAnimationFrame(() => {
            const framed = performance.now();
            setTimeout(() => {
              const settled = performance.now();
              const frame =
                contentfulPaint !== undefined && contentfulPaint >= inserted ? contentfulPaint : framed;
              console.debug(${JSON.stringify(PAINTED_PREFIX)} + JSON.stringify({ selector, inserted, frame, settled }));
            }, 0);
          });
        }
        if (watched.every((selector) => seen.has(selector))) observer.disconnect();
      });
      observer.observe(document, { subtree: true, childList: true });
    })();`,
  });
}

/**
 * Waits until `selector` (one `watchFirstPaint` watches on this page) has been painted and gives
 * when, on the page's clock.
 */
export function painted(page: Page, selector: string, timeout = 60000): Promise<Painted> {
  const seen = reported.get(page);
  const waiters = waiting.get(page);
  if (!seen || !waiters) throw new Error('watchFirstPaint was not called on this page');
  const known = seen.get(selector);
  if (known !== undefined) return Promise.resolve(known);
  return new Promise<Painted>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`${selector} was not painted within ${timeout} ms`)),
      timeout,
    );
    waiters.set(selector, (result) => {
      clearTimeout(timer);
      waiters.delete(selector);
      resolve(result);
    });
  });
}

/** The first task after the frame that drew `selector`, on the page's clock. */
export async function paintedAt(page: Page, selector: string, timeout = 60000): Promise<number> {
  return (await painted(page, selector, timeout)).settled;
}

/** The demo listener signed in at a local backend, as a start with a kept session finds it. */
export interface SignedInSession {
  url: string;
  /** The persisted record with the signed-in user. */
  record: string;
  /** The tokens for the browser's secure store. */
  secure: Record<string, string>;
  authToken: string;
}

export async function signInSession(backend: RunningServer): Promise<SignedInSession> {
  const { authToken, refreshToken, reply } = await login(backend);
  const user = (reply.body.data as { user: unknown }).user;
  return {
    url: backend.url,
    record: persistedRecord({ user: { isLoggedIn: true, profileData: user } }),
    secure: { authToken, refreshToken },
    authToken,
  };
}

/** A fresh context whose pages start signed in (the record and tokens stored before any script). */
export async function signedInContext(
  browser: Browser,
  session: SignedInSession,
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(
    ({ stored, secure }) => {
      localStorage.setItem('persist:root', stored);
      for (const [key, value] of Object.entries(secure))
        sessionStorage.setItem(`vellumo-secure-${key}`, value);
    },
    { stored: session.record, secure: session.secure },
  );
  return context;
}

/**
 * Runs a bench against its own local backend serving the web build, in Chromium, signed in as the
 * demo listener; prints the lines it gives and appends them to BENCH_OUT when that is set.
 */
/** Prints a bench's lines and appends them to BENCH_OUT, as a block, when that is set. */
export function reportBench(lines: string[]): void {
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
  if (process.env.BENCH_OUT)
    appendFileSync(process.env.BENCH_OUT, `\n\`\`\`\n${lines.join('\n')}\n\`\`\`\n`);
}

export function runSignedInBench(
  bench: (browser: Browser, session: SignedInSession) => Promise<string[]>,
): void {
  const run = async () => {
    const backend = await startServer({ port: 0, webDir: appWebBuild(), quiet: true });
    const browser = await launchBenchBrowser();
    try {
      const lines = await bench(browser, await signInSession(backend));
      reportBench(lines);
    } finally {
      await browser.close();
      await backend.close();
    }
  };
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
