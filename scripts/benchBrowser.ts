/**
 * What the browser benches share: the web build they measure, Chromium started for measuring (no
 * request interception, which would be the slowest part of a run), medians, and the page-side
 * clock that notes when something is first painted.
 */
import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../tests/browser/harness';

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

declare global {
  var __benchPainted: Record<string, number> | undefined;
}

/**
 * Installs, before the page's own scripts, a watcher that notes (on `globalThis.__benchPainted`,
 * by selector, in `performance.now()` milliseconds) the frame after the first element matching
 * each selector entered the document.
 */
export async function watchFirstPaint(page: Page, selectors: string[]): Promise<void> {
  // Plain text, so that no compiler helper the page lacks can slip into it.
  await page.addInitScript({
    content: `(() => {
      const watched = ${JSON.stringify(selectors)};
      const painted = {};
      globalThis.__benchPainted = painted;
      const observer = new MutationObserver(() => {
        for (const selector of watched) {
          if (selector in painted || !document.querySelector(selector)) continue;
          painted[selector] = -1;
          // The frame that draws it, then the task after that frame.
          requestAnimationFrame(() => setTimeout(() => {
            painted[selector] = performance.now();
          }, 0));
        }
        if (watched.every((selector) => selector in painted)) observer.disconnect();
      });
      observer.observe(document, { subtree: true, childList: true });
    })();`,
  });
}

/** Waits until `selector` has been painted and gives the page's clock at that moment. */
export async function paintedAt(page: Page, selector: string, timeout = 60000): Promise<number> {
  const handle = await page.waitForFunction(
    (watched) => {
      const at = globalThis.__benchPainted?.[watched];
      return at !== undefined && at >= 0 ? at : false;
    },
    selector,
    { timeout, polling: 'raf' },
  );
  return (await handle.jsonValue()) as number;
}
