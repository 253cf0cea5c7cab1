/*
 * Checks the Library tab against the backend's own reply: the same books in the same order, the
 * wish list without playback marks, and a last row that can scroll clear of the mini player. The
 * start hook signs in and fetches both lists once, and they serve as the expected values
 * throughout. Each test then opens a fresh page that reaches the library by pressing the tab on
 * Home.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type AppUnderTest, withAppUnderTest } from './harness';
import {
  persistedRecord,
  signedInState,
  signInDemo,
  storeBeforeStart,
  waitForRehydration,
} from './seed';

/**
 * Gives the tests `dispatch`, to fill the player without pressing play, and `navigate`, to reach
 * Home.
 */
type Handle = {
  __vellumo: {
    store: { dispatch(action: { type: string; payload?: unknown }): void };
    navigationRef: { navigate(tab: string, params: { screen: string }): void };
  };
};

/**
 * Only the fields compared here; the objects in the reply may hold more.
 */
interface ListedBook {
  id: string;
  title: string;
}

/** The test ids of the rows shown, without those of their parts, as book ids. */
async function shownIds(page: Page): Promise<string[]> {
  // Keeps "library-row-b-001" as "b-001" and drops "library-row-b-001-play". The order is that of
  // the page. `evaluateAll` does not wait for rows, so callers must first wait for one to show,
  // and a book id must not end in one of the listed suffixes.
  return page
    .getByTestId('screen-Library')
    .locator('[data-testid^="library-row-"]')
    .evaluateAll((rows) =>
      rows
        .map((row) => row.getAttribute('data-testid') ?? '')
        .filter((id) => !/-(open|cover|play|menu|bar|bar-fill)$/.test(id))
        .map((id) => id.replace('library-row-', '')),
    );
}

describe('the library in the browser', () => {
  let app: AppUnderTest;
  let lists: { library: ListedBook[]; wishList: ListedBook[] };
  let signedIn: ReturnType<typeof signedInState>;
  withAppUnderTest(async (started) => {
    app = started;
    const session = await signInDemo(app);
    signedIn = signedInState(session);
    // Fetched with the same session that the pages are seeded with, so both sides see the same
    // listener's data.
    const reply = await fetch(`${app.url}/api/library`, {
      headers: { Authorization: `Bearer ${session.authToken}` },
    });
    lists = ((await reply.json()) as { data: typeof lists }).data;
  });

  /** Opens the app signed in as the demo listener and goes to the Library tab from Home. */
  async function openLibrary(viewport?: { width: number; height: number }) {
    // Callers get this same array, so it goes on filling while the test runs.
    const libraryRequests: string[] = [];
    // Without a viewport, `open` falls back to its phone size.
    const { page } = await app.open({
      viewport,
      beforeLoad: (context) =>
        storeBeforeStart(context, {
          secure: signedIn.secure,
          localStorage: { 'persist:root': persistedRecord({ user: signedIn.user }) },
        }),
    });
    // Attached once the page has loaded, so earlier requests are not counted.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/library') libraryRequests.push(request.url());
    });
    await waitForRehydration(page);
    await page.getByTestId('screen-Home').waitFor();
    await page.evaluate(() =>
      (globalThis as unknown as Handle).__vellumo.navigationRef.navigate('HomeParent', {
        screen: 'Home',
      }),
    );
    // Searched inside Home, because other screens can carry a tab bar of their own.
    await page.getByTestId('screen-Home').getByTestId('navbar-tab-Library').click();
    const library = page.getByTestId('screen-Library');
    // Needs at least one book in the library. Once this returns, the rows can be read.
    await library.getByTestId(`library-row-${lists.library[0].id}`).waitFor();
    return { page, library, libraryRequests };
  }

  it('lists the demo listener\'s books and, under "Wish List", the wish list', async () => {
    assert.ok(lists.library.length > 0 && lists.wishList.length > 0, 'the demo user has both');
    const { page, library, libraryRequests } = await openLibrary();
    // A missing, extra or misplaced row all fail, since the whole list is compared.
    assert.deepEqual(
      await shownIds(page),
      lists.library.map((book) => book.id),
      'every book of the library, in the order of the reply',
    );
    await library.getByText(lists.library[0].title, { exact: true }).waitFor();
    assert.equal(await library.getByTestId(`library-row-${lists.library[0].id}-play`).count(), 1);
    assert.ok(libraryRequests.length >= 1, 'the list came from GET /api/library');

    await library.getByTestId('library-tabs-saved').click();
    // The rows are read without waiting, so the first wish-list row has to show before they are
    // compared.
    await library.getByTestId(`library-row-${lists.wishList[0].id}`).waitFor();
    assert.deepEqual(
      await shownIds(page),
      lists.wishList.map((book) => book.id),
      'the wish list, in the order of the reply',
    );
    for (const book of lists.wishList) {
      await library.getByText(book.title, { exact: true }).waitFor();
    }
    // `count` does not wait either. Zero means something here because the rows have already been
    // seen, and the library rows do carry a play button.
    assert.equal(await library.locator('[data-testid$="-play"]').count(), 0, 'no play icons');
    assert.equal(await library.locator('[data-testid$="-bar"]').count(), 0, 'no bars');
    await page.screenshot({ path: 'test-results/library-wish-list.png' });
  });

  it('scrolls its own list, its last row clear of the mini player', async () => {
    // A low window, so that the demo list is taller than the space it has and must scroll.
    const { page, library } = await openLibrary({ width: 390, height: 520 });
    // The book is handed over as an argument, because code run in the page cannot see variables of
    // the Node process.
    await page.evaluate((book) => {
      (globalThis as unknown as Handle).__vellumo.store.dispatch({
        type: 'player/setPlayerData',
        payload: { book, isSample: false, sessionId: 'browser-test-session-0001' },
      });
    }, lists.library[0]);
    const card = library.getByTestId('mini-player');
    await card.waitFor();

    const list = library.getByTestId('library-list');
    const sizes = await list.evaluate((el) => {
      const scroller = el as HTMLElement;
      scroller.scrollTop = scroller.scrollHeight;
      return { scrollHeight: scroller.scrollHeight, clientHeight: scroller.clientHeight };
    });
    // If everything fitted, there would be no scrolling and the comparisons below would prove
    // little.
    assert.ok(
      sizes.scrollHeight > sizes.clientHeight,
      `the list is taller than its window ${JSON.stringify(sizes)}`,
    );
    // Gives the page a moment to draw the new scroll position before the boxes are read.
    await page.waitForTimeout(200);
    const last = lists.library[lists.library.length - 1].id;
    const rowBox = await library.getByTestId(`library-row-${last}`).boundingBox();
    const cardBox = await card.boundingBox();
    const listBox = await list.boundingBox();
    assert.ok(rowBox && cardBox && listBox, 'row, card and list are drawn');
    // A row at y 340 that is 60 high ends at 400 and clears a card starting at 410.
    assert.ok(
      rowBox.y + rowBox.height <= cardBox.y,
      `the last row ends above the card (${rowBox.y + rowBox.height} > ${cardBox.y})`,
    );
    // Rules out a list that merely stops above the card: it has to reach below the card's top
    // edge, with the last row clear only because there is room to scroll.
    assert.ok(listBox.y + listBox.height > cardBox.y, 'the list runs on beneath the card');
    await page.screenshot({ path: 'test-results/library-mini-player.png' });
  });
});
