import type { BrowserContext, Page } from 'playwright-core';

import type { AppUnderTest } from './harness';
import {
  persistedRecord,
  signedInState,
  signInDemo,
  storeBeforeStart,
  until,
  waitForRehydration,
  type SignedIn,
} from './seed';

type Handle = {
  __vellumo: {
    store: { getState(): Record<string, unknown> };
    navigationRef: { navigate(tab: string, params: { screen: string }): void };
  };
};

export interface OpenedProfile {
  context: BrowserContext;
  page: Page;
  session: SignedIn;
}

/** A slice of the app's store, read in the page. */
export function readSlice<T = unknown>(page: Page, slice: string): Promise<T> {
  return page.evaluate(
    (name) => (globalThis as unknown as Handle).__vellumo.store.getState()[name],
    slice,
  ) as Promise<T>;
}

/** The computed background colour of a test id's element. */
export function backgroundOf(page: Page, testId: string): Promise<string> {
  return page
    .getByTestId(testId)
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);
}

/**
 * Resets the backend to its demo seed, signs the demo listener in, opens the app with that
 * sign-in stored (and any further key-value entries) and goes to the profile tab from Home.
 */
export async function openProfile(
  app: AppUnderTest,
  options: {
    colorScheme?: 'light' | 'dark';
    viewport?: { width: number; height: number };
    localStorage?: Record<string, string>;
  } = {},
): Promise<OpenedProfile> {
  await fetch(`${app.url}/__dev/reset`, { method: 'POST' });
  const session = await signInDemo(app);
  const { secure, user } = signedInState(session);
  const { context, page } = await app.open({
    colorScheme: options.colorScheme,
    viewport: options.viewport,
    beforeLoad: (ctx) =>
      storeBeforeStart(ctx, {
        secure,
        localStorage: { ...options.localStorage, 'persist:root': persistedRecord({ user }) },
      }),
  });
  await waitForRehydration(page);
  // The introduction moves a signed-in listener on to Home; should it not, the test goes there.
  const home = page.getByTestId('screen-Home');
  await home.waitFor({ timeout: 5000 }).catch(() =>
    page.evaluate(() =>
      (globalThis as unknown as Handle).__vellumo.navigationRef.navigate('HomeParent', {
        screen: 'Home',
      }),
    ),
  );
  await home.getByTestId('navbar-tab-Profile').click();
  await page.getByTestId('screen-Profile').waitFor();
  return { context, page, session };
}

/** Waits until a slice read in the page satisfies `done`. */
export function untilSlice<T>(page: Page, slice: string, done: (value: T) => boolean) {
  return until(() => readSlice<T>(page, slice), done);
}
