import type { BrowserContext, Page } from 'playwright-core';

import { login } from '../../dev-backend/test/helpers';
import type { AppUnderTest } from './harness';

/**
 * The persisted record as redux-persist keeps it under `persist:root`: one JSON object whose
 * values are each slice's own JSON text (so the record is encoded twice).
 */
export function persistedRecord(slices: Record<string, unknown>): string {
  const outer: Record<string, string> = {};
  for (const [key, value] of Object.entries(slices)) outer[key] = JSON.stringify(value);
  outer._persist = JSON.stringify({ version: 1, rehydrated: true });
  return JSON.stringify(outer);
}

export interface StoredBeforeStart {
  /** Key-value entries (AsyncStorage is localStorage in the browser, keys as they are). */
  localStorage?: Record<string, string>;
  /** The secure store in the browser: sessionStorage under "vellumo-secure-<key>". */
  secure?: Record<string, string>;
}

/** Puts entries in place before the app's first script runs (once per tab, not again on reload). */
export async function storeBeforeStart(context: BrowserContext, stored: StoredBeforeStart) {
  await context.addInitScript((entries: StoredBeforeStart) => {
    if (sessionStorage.getItem('test-seeded') === 'yes') return;
    sessionStorage.setItem('test-seeded', 'yes');
    for (const [key, value] of Object.entries(entries.localStorage ?? {})) {
      localStorage.setItem(key, value);
    }
    for (const [key, value] of Object.entries(entries.secure ?? {})) {
      sessionStorage.setItem(`vellumo-secure-${key}`, value);
    }
  }, stored);
}

export interface SignedIn {
  authToken: string;
  refreshToken: string;
  user: { id: string; email: string; displayName: string; login: string };
}

/** Signs the demo listener in at the local backend, as the app's log-in would. */
export async function signInDemo(app: AppUnderTest): Promise<SignedIn> {
  const { authToken, refreshToken, reply } = await login(app.backend);
  const data = reply.body.data as { user: SignedIn['user'] };
  return { authToken, refreshToken, user: data.user };
}

/** The secure-store entries and the signed-in `user` slice of a signed-in app. */
export function signedInState(session: SignedIn) {
  return {
    secure: { authToken: session.authToken, refreshToken: session.refreshToken },
    user: { isLoggedIn: true, profileData: session.user },
  };
}

/** Waits until the app's store has read the persisted record back. */
export async function waitForRehydration(page: Page) {
  await page.waitForFunction(
    () =>
      (
        globalThis as {
          __vellumo?: { store: { getState(): { _persist?: { rehydrated?: boolean } } } };
        }
      ).__vellumo?.store.getState()._persist?.rehydrated === true,
  );
}

/** Polls `read` until `done` holds for its value; fails with the last value after `timeoutMs`. */
export async function until<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
  timeoutMs = 15000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let value = await read();
  while (!done(value)) {
    if (Date.now() > deadline) {
      throw new Error(`Timed out waiting; last value: ${JSON.stringify(value)}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}

/**
 * Makes every page of the context report itself offline (`navigator.onLine` false, no connection
 * object, so the app follows the window's online and offline events) until `releaseOffline`: the
 * pages still load from the network, but the app's write queue waits. Once released, the pages
 * follow the context's own connection (`context.setOffline`), this page and any opened later.
 */
export async function holdOffline(context: BrowserContext) {
  // Given as text: the page gets it as it is, without the test runner's helpers.
  await context.addInitScript({
    content: `(() => {
      const proto = Navigator.prototype;
      const realOnLine = Object.getOwnPropertyDescriptor(proto, 'onLine')?.get;
      Object.defineProperty(proto, 'connection', { configurable: true, get: () => undefined });
      Object.defineProperty(proto, 'onLine', {
        configurable: true,
        get: () =>
          localStorage.getItem('test-offline-released') === 'yes' &&
          (realOnLine ? realOnLine.call(navigator) : true),
      });
    })();`,
  });
}

/** Ends `holdOffline` for the page's context and tells the page its connection changed. */
export async function releaseOffline(page: Page) {
  await page.evaluate(() => {
    localStorage.setItem('test-offline-released', 'yes');
    window.dispatchEvent(new Event(navigator.onLine ? 'online' : 'offline'));
  });
}

/** A write as the local backend received it (`/__dev/received`). */
export interface ReceivedWrite {
  seq: number;
  method: string;
  endpoint: string;
  body: Record<string, unknown>;
  user: string | null;
  queued: boolean;
  status?: number;
}

/** The queued writes the local backend has received, in order. */
export async function receivedQueuedWrites(app: AppUnderTest): Promise<ReceivedWrite[]> {
  const reply = await fetch(`${app.url}/__dev/received?only=queued`);
  return ((await reply.json()) as { data?: ReceivedWrite[] }).data ?? [];
}

/** Opens the player on a book record, in the given tab's stack, as a screen's button would. */
export async function openPlayerWith(page: Page, book: unknown, tab = 'HomeParent') {
  await page.evaluate(
    ({ record, parent }) =>
      (
        globalThis as unknown as {
          __vellumo: { navigationRef: { navigate(tab: string, params: object): void } };
        }
      ).__vellumo.navigationRef.navigate(parent, { screen: 'Player', params: { book: record } }),
    { record: book, parent: tab },
  );
}
