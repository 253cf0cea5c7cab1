/**
 * The start-up bench, in Chromium (part of `npm run bench:web`): the gzip size of the JavaScript
 * of the app's web export next to a blank SDK app with the same navigation, Redux, persistence
 * and gesture libraries (scripts/benchReference), and the time from navigation to the first
 * screen painted, the builds timed in interleaved runs from a fresh browser context each. The app
 * is timed twice: a signed-in start, as most starts are, and a new listener's first start (nothing
 * stored, the introduction). Needs a web build (`npm run build:web`, or WEB_DIST); prints its
 * figures and appends them to BENCH_OUT when that is set.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { startServer } from '../dev-backend/src/server';
import { login } from '../dev-backend/test/helpers';
import { persistedRecord } from '../tests/browser/seed';
import {
  appWebBuild,
  launchBenchBrowser,
  machineLine,
  median,
  msList,
  painted,
  reportBench,
  watchFirstPaint,
} from './benchBrowser';
import { referenceBuild } from './benchReference/build';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
/**
 * The screen a start settles on: Home for the app's signed-in start (its introduction, the first
 * route of its stack, hands a signed-in user on to Home), the introduction for a new listener,
 * the one screen for the reference.
 */
const SIGNED_IN_SCREEN = '[data-testid="screen-Home"]';
const NEW_LISTENER_SCREEN = '[data-testid="screen-Onboarding"]';
const REFERENCE_SCREEN = '[data-testid="screen-First"]';

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const gzipSize = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** Every script of an export, by its address, with its gzip size. */
function exportedScripts(dist: string): Map<string, number> {
  const sizes = new Map<string, number>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.js'))
        sizes.set(`/${path.relative(dist, file)}`, gzipSize(file));
    }
  };
  walk(path.join(dist, '_expo'));
  return sizes;
}

interface Start {
  /** Navigation to the frame that drew the first screen, in ms. */
  ms: number;
  /** Navigation to the first task after that frame (the page free again), in ms. */
  settledMs: number;
  /** Navigation to the main script run to its end (DOMContentLoaded), in ms. */
  scriptMs: number;
  /** The test id of the screen waited for. */
  screen: string;
  /** Scripts the page fetched by then. */
  scripts: string[];
}

async function timeStart(
  browser: Browser,
  url: string,
  screen: string,
  prepare?: (context: Awaited<ReturnType<Browser['newContext']>>) => Promise<void>,
): Promise<Start> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await prepare?.(context);
    const page = await context.newPage();
    const scripts: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.endsWith('.js')) scripts.push(pathname);
    });
    await watchFirstPaint(page, [screen]);
    await page.goto(url);
    const { frame: ms, settled: settledMs } = await painted(page, screen);
    const scriptMs = await page.evaluate(
      () =>
        (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming)
          .domContentLoadedEventStart,
    );
    const shown = await page
      .locator(screen)
      .first()
      .evaluate((el) => el.getAttribute('data-testid') ?? '');
    return { ms, settledMs, scriptMs, screen: shown, scripts: [...scripts] };
  } finally {
    await context.close();
  }
}

async function main() {
  const appDist = appWebBuild();
  const referenceDist = referenceBuild();
  const appScripts = exportedScripts(appDist);
  const referenceScripts = exportedScripts(referenceDist);

  const app = await startServer({ port: 0, webDir: appDist, quiet: true });
  const reference = await startServer({ port: 0, webDir: referenceDist, quiet: true });
  const browser = await launchBenchBrowser();
  try {
    const { authToken, refreshToken, reply } = await login(app);
    const user = (reply.body.data as { user: unknown }).user;
    const record = persistedRecord({ user: { isLoggedIn: true, profileData: user } });
    const signedIn = async (context: Awaited<ReturnType<Browser['newContext']>>) => {
      await context.addInitScript(
        ({ stored, secure }) => {
          localStorage.setItem('persist:root', stored);
          for (const [key, value] of Object.entries(secure))
            sessionStorage.setItem(`vellumo-secure-${key}`, value);
        },
        { stored: record, secure: { authToken, refreshToken } },
      );
    };
    const starts = {
      app: () => timeStart(browser, app.url, SIGNED_IN_SCREEN, signedIn),
      newListener: () => timeStart(browser, app.url, NEW_LISTENER_SCREEN),
      reference: () => timeStart(browser, reference.url, REFERENCE_SCREEN),
    };
    const kinds = Object.keys(starts) as (keyof typeof starts)[];

    // Warm-up: the server's file reads, Chromium's own start.
    for (const kind of kinds) await starts[kind]();
    const runs: Record<keyof typeof starts, Start[]> = { app: [], newListener: [], reference: [] };
    for (let run = 0; run < RUNS; run += 1) {
      // Each kind takes each place in the order in turn.
      for (let place = 0; place < kinds.length; place += 1) {
        const kind = kinds[(run + place) % kinds.length];
        runs[kind].push(await starts[kind]());
      }
    }
    const { app: appRuns, newListener: newListenerRuns, reference: referenceRuns } = runs;

    const loaded = (runs: Start[], sizes: Map<string, number>) => {
      const scripts = new Set(runs.flatMap((run) => run.scripts));
      return [...scripts].reduce((sum, script) => sum + (sizes.get(script) ?? 0), 0);
    };
    const total = (sizes: Map<string, number>) => [...sizes.values()].reduce((a, b) => a + b, 0);
    const appLoaded = loaded(appRuns, appScripts);
    const referenceLoaded = loaded(referenceRuns, referenceScripts);
    const appMs = median(appRuns.map((run) => run.ms));
    const referenceMs = median(referenceRuns.map((run) => run.ms));
    const newListenerMs = median(newListenerRuns.map((run) => run.ms));
    // Where the time goes: the main script's run, and from its end to the first screen.
    const split = (starts: Start[]) => {
      const script = median(starts.map((run) => run.scriptMs));
      const after = median(starts.map((run) => run.ms - run.scriptMs));
      return `script run ${script.toFixed(0)} ms + ${after.toFixed(0)} ms to the screen`;
    };
    const referenceSettled = median(referenceRuns.map((run) => run.settledMs));
    const timed = (label: string, starts: Start[], ms: number) => {
      const settled = median(starts.map((run) => run.settledMs));
      return [
        `  ${label} (${starts[0].screen} / ${referenceRuns[0].screen}): app ${ms.toFixed(0)} ms, reference ${referenceMs.toFixed(0)} ms, ratio ${(ms / referenceMs).toFixed(2)} (aim: within 1.1x; app ${split(starts)}, reference ${split(referenceRuns)}; runs: app ${msList(starts.map((run) => run.ms))} ms)`,
        `    the first task after that frame: app ${settled.toFixed(0)} ms, reference ${referenceSettled.toFixed(0)} ms, ratio ${(settled / referenceSettled).toFixed(2)}`,
      ].join('\n');
    };
    const lazy = [...appScripts.keys()].filter(
      (script) => !appRuns.some((run) => run.scripts.includes(script)),
    );
    const lines = [
      `Start-up in Chromium (${machineLine()}), medians of ${RUNS} interleaved runs:`,
      `  JavaScript a signed-in start loads, gzip: app ${kib(appLoaded)}, blank reference ${kib(referenceLoaded)}, ratio ${(appLoaded / referenceLoaded).toFixed(2)} (aim: within 1.3x)`,
      `  the whole export's JavaScript, gzip: app ${kib(total(appScripts))} in ${appScripts.size} files (${lazy.length} loaded on first use: ${kib(lazy.reduce((sum, script) => sum + (appScripts.get(script) ?? 0), 0))}), reference ${kib(total(referenceScripts))}`,
      timed('first screen painted, signed in', appRuns, appMs),
      timed('first screen painted, a new listener', newListenerRuns, newListenerMs),
      `  reference runs: ${msList(referenceRuns.map((run) => run.ms))} ms`,
    ];
    reportBench(lines);
  } finally {
    await browser.close();
    await app.close();
    await reference.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
