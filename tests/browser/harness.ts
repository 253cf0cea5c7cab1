import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startServer } from '../../dev-backend/src/server';

const root = path.resolve(__dirname, '../..');
const webDir = process.env.WEB_DIST ?? path.join(root, 'dist');

/** Chromium's switches for tests and benches: sound without a gesture, nothing fetched on its own. */
export const chromiumArgs = [
  '--autoplay-policy=no-user-gesture-required',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Chromium from the machine (Debian's package by default); never a downloaded browser. */
export function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((candidate) => candidate && existsSync(candidate));
  if (!found)
    throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  return found;
}

export interface AppUnderTest {
  url: string;
  backend: Awaited<ReturnType<typeof startServer>>;
  browser: Browser;
  /** A fresh browser context with its own storage, on the app's address. */
  open(options?: {
    colorScheme?: 'light' | 'dark';
    viewport?: { width: number; height: number };
    beforeLoad?: (context: BrowserContext) => Promise<void>;
  }): Promise<{ context: BrowserContext; page: Page }>;
  /** Requests that tried to leave this machine; every test expects none. */
  outsideRequests: string[];
  close(): Promise<void>;
}

/**
 * Starts the local backend serving the web build and a headless Chromium. Every request that would
 * leave 127.0.0.1 is aborted and remembered, so a test can fail on it.
 */
export async function startAppUnderTest(): Promise<AppUnderTest> {
  if (!existsSync(path.join(webDir, 'index.html'))) {
    throw new Error(`No web build in ${webDir}: run "npm run build:web" first`);
  }
  const backend = await startServer({ port: 0, webDir, quiet: true });
  const headed = process.env.HEADED === '1';
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: !headed,
    slowMo: headed ? Number(process.env.SLOW_MO ?? 250) : 0,
    args: chromiumArgs,
  });
  const outsideRequests: string[] = [];
  const contexts: BrowserContext[] = [];

  return {
    url: backend.url,
    backend,
    browser,
    outsideRequests,
    async open(options = {}) {
      const context = await browser.newContext({
        colorScheme: options.colorScheme ?? 'light',
        viewport: options.viewport ?? { width: 390, height: 844 },
      });
      contexts.push(context);
      await context.route('**/*', (route) => {
        const { hostname } = new URL(route.request().url());
        if (hostname === '127.0.0.1') return route.continue();
        outsideRequests.push(route.request().url());
        return route.abort('blockedbyclient');
      });
      await options.beforeLoad?.(context);
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error('page error:', error.message));
      await page.goto(backend.url);
      return { context, page };
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => undefined);
      await browser.close();
      await backend.close();
    },
  };
}

/**
 * Starts the app for the enclosing `describe` and stops it afterwards, failing when any request
 * tried to leave 127.0.0.1.
 */
export function withAppUnderTest(onStart: (app: AppUnderTest) => void | Promise<void>): void {
  let app: AppUnderTest;
  before(async () => {
    app = await startAppUnderTest();
    await onStart(app);
  });
  after(async () => {
    await app.close();
    assert.deepEqual(app.outsideRequests, [], 'no request may leave 127.0.0.1');
  });
}
