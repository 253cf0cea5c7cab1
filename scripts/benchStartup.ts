/**
 * The start-up bench, in Chromium (part of `npm run bench:web`): the gzip size of the JavaScript
 * of the app's web export next to a blank SDK app with the same navigation, Redux, persistence
 * and gesture libraries (scripts/benchReference), and the time from navigation to the first
 * screen painted, the two builds timed in interleaved runs from a fresh browser context each.
 * The app starts signed in, as most starts do. Needs a web build (`npm run build:web`, or
 * WEB_DIST); prints its figures and appends them to BENCH_OUT when that is set.
 */
import { appendFileSync, readdirSync, readFileSync } from 'node:fs';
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
  paintedAt,
  watchFirstPaint,
} from './benchBrowser';
import { referenceBuild } from './benchReference/build';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
/**
 * The screen a start settles on: Home for the app's signed-in start (its introduction, the first
 * route of its stack, hands a signed-in user on to Home), the one screen for the reference.
 */
const APP_SCREEN = '[data-testid="screen-Home"]';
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
  /** Navigation to the first screen painted, in ms. */
  ms: number;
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
    const ms = await paintedAt(page, screen);
    const shown = await page
      .locator(screen)
      .first()
      .evaluate((el) => el.getAttribute('data-testid') ?? '');
    return { ms, screen: shown, scripts: [...scripts] };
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
    const startApp = () => timeStart(browser, app.url, APP_SCREEN, signedIn);
    const startReference = () => timeStart(browser, reference.url, REFERENCE_SCREEN);

    // Warm-up: the server's file reads, Chromium's own start.
    await startApp();
    await startReference();
    const appRuns: Start[] = [];
    const referenceRuns: Start[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const order = run % 2 === 0 ? [true, false] : [false, true];
      for (const isApp of order) {
        if (isApp) appRuns.push(await startApp());
        else referenceRuns.push(await startReference());
      }
    }

    const loaded = (runs: Start[], sizes: Map<string, number>) => {
      const scripts = new Set(runs.flatMap((run) => run.scripts));
      return [...scripts].reduce((sum, script) => sum + (sizes.get(script) ?? 0), 0);
    };
    const total = (sizes: Map<string, number>) => [...sizes.values()].reduce((a, b) => a + b, 0);
    const appLoaded = loaded(appRuns, appScripts);
    const referenceLoaded = loaded(referenceRuns, referenceScripts);
    const appMs = median(appRuns.map((run) => run.ms));
    const referenceMs = median(referenceRuns.map((run) => run.ms));
    const lazy = [...appScripts.keys()].filter(
      (script) => !appRuns.some((run) => run.scripts.includes(script)),
    );
    const lines = [
      `Start-up in Chromium (${machineLine()}), medians of ${RUNS} interleaved runs:`,
      `  JavaScript a signed-in start loads, gzip: app ${kib(appLoaded)}, blank reference ${kib(referenceLoaded)}, ratio ${(appLoaded / referenceLoaded).toFixed(2)} (aim: within 1.3x)`,
      `  the whole export's JavaScript, gzip: app ${kib(total(appScripts))} in ${appScripts.size} files (${lazy.length} loaded on first use: ${kib(lazy.reduce((sum, script) => sum + (appScripts.get(script) ?? 0), 0))}), reference ${kib(total(referenceScripts))}`,
      `  first screen painted (${appRuns[0].screen} / ${referenceRuns[0].screen}): app ${appMs.toFixed(0)} ms, reference ${referenceMs.toFixed(0)} ms, ratio ${(appMs / referenceMs).toFixed(2)} (aim: within 1.1x; runs: app ${msList(appRuns.map((run) => run.ms))} ms, reference ${msList(referenceRuns.map((run) => run.ms))} ms)`,
    ];
    process.stdout.write(`\n${lines.join('\n')}\n\n`);
    if (process.env.BENCH_OUT)
      appendFileSync(process.env.BENCH_OUT, `\n\`\`\`\n${lines.join('\n')}\n\`\`\`\n`);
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
