/*
 * Runs the app in a browser against data it should not have to expect, and checks that it carries
 * on with the usable remainder. One backend and one demo sign-in are set up for the whole suite;
 * each test then goes through open(), which stores the sign-in, installs that test's changes and
 * waits for the store to be restored. Malformed replies are made by intercepting real ones, so all
 * but the altered field is what the backend sent. The collected page errors must stay empty at the
 * end of each test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { type AppUnderTest, withAppUnderTest } from './harness';
import {
  openPlayerWith,
  persistedRecord,
  signedInState,
  signInDemo,
  storeBeforeStart,
  waitForRehydration,
} from './seed';

type Handle = {
  __vellumo: {
    store: { getState(): { setting: { settings: Record<string, unknown> } } };
    navigationRef: { navigate(tab: string, params: { screen: string; params?: unknown }): void };
  };
};

interface Listed {
  id: string;
  title: unknown;
}

/** Answers GET /api/library with the backend's reply changed by `change`. */
async function changeLibraryReply(
  context: BrowserContext,
  change: (data: { library: Listed[]; wishList: Listed[] }) => void,
) {
  await context.route('**/api/library', async (route) => {
    // Writes to the same address go through unchanged; only the GET has a body with both lists to
    // alter.
    if (route.request().method() !== 'GET') return route.continue();
    const response = await route.fetch();
    const body = (await response.json()) as { data: { library: Listed[]; wishList: Listed[] } };
    change(body.data);
    // Passing the fetched response along keeps its status and headers, while json replaces the
    // body with the mutated object.
    await route.fulfill({ response, json: body });
  });
}

describe('bad replies and stored values in the browser', () => {
  let app: AppUnderTest;
  let signedIn: ReturnType<typeof signedInState>;
  let lists: { library: Listed[]; wishList: Listed[] };
  const authHeader = () => ({ Authorization: `Bearer ${signedIn.secure.authToken}` });
  withAppUnderTest(async (started) => {
    app = started;
    const session = await signInDemo(app);
    signedIn = signedInState(session);
    const reply = await fetch(`${app.url}/api/library`, { headers: authHeader() });
    lists = ((await reply.json()) as { data: typeof lists }).data;
  });

  async function open(
    slices: Record<string, unknown>,
    beforeLoad?: (c: BrowserContext) => Promise<void>,
  ) {
    const errors: string[] = [];
    const { page } = await app.open({
      beforeLoad: async (context) => {
        await storeBeforeStart(context, {
          secure: signedIn.secure,
          localStorage: { 'persist:root': persistedRecord({ user: signedIn.user, ...slices }) },
        });
        // The test's own routes go in during beforeLoad, so that the app's first request for the
        // library or the chapters already meets them; added later, they could miss it.
        await beforeLoad?.(context);
      },
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await waitForRehydration(page);
    return { page, errors };
  }

  async function goToLibrary(page: Page) {
    await page.getByTestId('screen-Home').waitFor();
    await page.evaluate(() =>
      (globalThis as unknown as Handle).__vellumo.navigationRef.navigate('LibraryParent', {
        screen: 'Library',
      }),
    );
    return page.getByTestId('screen-Library');
  }

  it('a library and wish list whose first book has an object as its title show the other books', async () => {
    // Each list needs a second book: the first is spoiled below, and the second is the proof that
    // the rest still shows.
    assert.ok(lists.library.length > 1 && lists.wishList.length > 1, 'the demo user has both');
    const { page, errors } = await open({}, (context) =>
      changeLibraryReply(context, (data) => {
        data.library[0].title = { en: 'Broken' };
        data.wishList[0].title = { en: 'Broken' };
      }),
    );
    const library = await goToLibrary(page);
    await library.getByTestId(`library-row-${lists.library[1].id}`).waitFor();
    // The count is read after the second book's row has appeared, so a zero means the spoiled book
    // was dropped, not that the list had yet to render.
    assert.equal(await library.getByTestId(`library-row-${lists.library[0].id}`).count(), 0);

    await library.getByTestId('library-tabs-saved').click();
    await library.getByTestId(`library-row-${lists.wishList[1].id}`).waitFor();
    assert.equal(await library.getByTestId(`library-row-${lists.wishList[0].id}`).count(), 0);
    assert.deepEqual(errors, [], 'no error reached the page');
  });

  it('a chapter list with a null in it opens the player with the other chapters', async () => {
    const { page, errors } = await open({}, async (context) => {
      await context.route('**/api/chapters/*', async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as { data: unknown[] };
        // Inserts without replacing: [c0, c1, c2] becomes [c0, null, c1, c2], so every real
        // chapter is still in the reply.
        body.data.splice(1, 0, null);
        await route.fulfill({ response, json: body });
      });
    });
    const book = (
      await (await fetch(`${app.url}/api/books/b-001`, { headers: authHeader() })).json()
    ).data as { title: string; chapterCount: number };
    await page.getByTestId('screen-Home').waitFor();
    await openPlayerWith(page, { ...book, id: 'b-001' }, 'HomeParent');
    await page.getByTestId('player-title').filter({ hasText: book.title }).waitFor();
    await page.getByTestId('player-chapter-button').click();
    // Rows count from 0, so with 3 chapters the last is row 2. Had the null kept a place, there
    // would be a row 3, which the next check rules out.
    await page.getByTestId(`chapter-row-${book.chapterCount - 1}`).waitFor();
    assert.equal(await page.getByTestId(`chapter-row-${book.chapterCount}`).count(), 0);
    assert.deepEqual(errors, [], 'no error reached the page');
  });

  it('a stored speed that is missing or a text comes back as normal speed, the rest as stored', async () => {
    // The two cases are no speed at all and the text '1.5'. The text is not converted to a number:
    // both must end as 1, with the wish list untouched.
    for (const settings of [{ wishlist: ['b-001'] }, { speed: '1.5', wishlist: ['b-001'] }]) {
      const { page, errors } = await open({ setting: { settings } });
      const restored = await page.evaluate(
        () => (globalThis as unknown as Handle).__vellumo.store.getState().setting.settings,
      );
      assert.deepEqual(restored, { speed: 1, wishlist: ['b-001'] });
      assert.deepEqual(errors, []);
    }
  });
});
