/*
 * Answers the app's requests with something it cannot use and checks that the screens settle on
 * their empty text instead of waiting. Pages start signed in through openHome, and the routes go
 * in only after Home shows, so the start itself runs against the real backend. The first test
 * walks the tabs with a web page in place of data; the second has categories fail once and then
 * recover. pressTab needs the screen now showing, so the order of the walk and its from arguments
 * must agree.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { type AppUnderTest, withAppUnderTest } from './harness';
import {
  persistedRecord,
  signedInState,
  signInDemo,
  storeBeforeStart,
  waitForRehydration,
} from './seed';

/**
 * Describes only the part of the app's global handle used here; the inner params carry what the
 * target screen itself receives, such as a book's id.
 */
type Handle = {
  __vellumo: {
    navigationRef: { navigate(tab: string, params: { screen: string; params?: unknown }): void };
  };
};

/** What a captive portal or a proxy answers in place of the backend: a page, with 200. */
const portalPage = {
  status: 200,
  contentType: 'text/html',
  body: '<!doctype html><html><body>Sign in to the Wi-Fi to go on.</body></html>',
};

/** Far below the 30 s a request waits for a reply that never comes. */
const AT_ONCE_MS = 5000;

/** Every GET of these API paths is answered with the portal's page. */
async function portalFor(context: BrowserContext, patterns: string[]) {
  for (const pattern of patterns) {
    // Other methods go on to the backend untouched, so only reads are replaced.
    await context.route(pattern, (route) =>
      route.request().method() === 'GET' ? route.fulfill(portalPage) : route.continue(),
    );
  }
}

/** Presses a tab of the tab bar as shown on the current screen. */
async function pressTab(page: Page, from: string, tab: string) {
  // The bar is looked up inside the current screen because each screen carries its own; a
  // page-wide search could match several.
  await page.getByTestId(`screen-${from}`).getByTestId(`navbar-tab-${tab}`).click();
  await page.getByTestId(`screen-${tab}`).waitFor();
}

describe('replies the app cannot read, in the browser', () => {
  let app: AppUnderTest;
  let signedIn: ReturnType<typeof signedInState>;
  withAppUnderTest(async (started) => {
    app = started;
    signedIn = signedInState(await signInDemo(app));
  });

  async function openHome() {
    const { context, page } = await app.open({
      beforeLoad: (ctx) =>
        storeBeforeStart(ctx, {
          secure: signedIn.secure,
          localStorage: { 'persist:root': persistedRecord({ user: signedIn.user }) },
        }),
    });
    // The stored user has to be read back into the app's state before the signed-in Home can be
    // relied on.
    await waitForRehydration(page);
    await page.getByTestId('screen-Home').waitFor();
    return { context, page };
  }

  it('a portal page in place of the answers ends every wait at once, with the empty text', async () => {
    const { context, page } = await openHome();
    await portalFor(context, [
      '**/api/books/*',
      '**/api/search?*',
      '**/api/categories',
      '**/api/library',
    ]);
    // The short limit is the point of the test: text that came only when a 30-second request timed
    // out would fail after 5 seconds.
    const shownSoon = (screen: string, text: string) =>
      page
        .getByTestId(`screen-${screen}`)
        .getByText(text, { exact: true })
        .waitFor({ timeout: AT_ONCE_MS });

    await pressTab(page, 'Home', 'Search');
    await page.getByTestId('search-input').filter({ visible: true }).fill('seerah');
    await shownSoon('Search', 'No results found');

    await pressTab(page, 'Search', 'Library');
    await shownSoon('Library', 'No books found');

    await pressTab(page, 'Library', 'Categories');
    await shownSoon('Categories', 'No results found');

    // The lists have just come up empty and offer no book to press, so the book screen is opened
    // by navigation.
    await page.evaluate(() =>
      (globalThis as unknown as Handle).__vellumo.navigationRef.navigate('CategoriesParent', {
        screen: 'BookView',
        params: { id: 'b-003' },
      }),
    );
    await shownSoon('BookView', 'This book could not be loaded.');
    // Checked last, when each screen has shown its text, because count() takes the page as it
    // stands and does not wait.
    assert.equal(
      await page.getByTestId('loading').filter({ visible: true }).count(),
      0,
      'no spinner is left',
    );
  });

  it('Categories left empty by a failure fill when the tab is shown again', async () => {
    const { context, page } = await openHome();
    // This failure is readable JSON with a 503 status, unlike the portal's page with 200.
    await context.route('**/api/categories', (route) =>
      route.fulfill({ status: 503, json: { status: false, error: { default: 'Down' } } }),
    );
    await pressTab(page, 'Home', 'Categories');
    const categories = page.getByTestId('screen-Categories');
    // The empty text must be seen before the route is lifted; otherwise the first visit might
    // never have met the failure.
    await categories.getByText('No results found', { exact: true }).waitFor();

    // The backend is healthy again; the listener comes back to the tab.
    await context.unroute('**/api/categories');
    // Leaving and coming back is the only thing done to bring the data in: there is no reload and
    // no retry button.
    await pressTab(page, 'Categories', 'Home');
    await pressTab(page, 'Home', 'Categories');
    await categories.getByTestId('categories-block').waitFor({ timeout: AT_ONCE_MS });
    assert.ok((await categories.getByTestId(/^category-tile-/).count()) > 3, 'the tiles show');
    // The tiles have to replace the empty text, not appear beside it.
    assert.equal(await categories.getByText('No results found', { exact: true }).count(), 0);
  });
});
