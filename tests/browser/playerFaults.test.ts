/*
 * Puts the player, its lists and the library through refused, hanging and malformed backend
 * replies, and checks what the listener is left with. Faults come from two places: rules posted to
 * the backend's development endpoints, and routes in the browser context that answer in the
 * backend's place. The tests share one running backend and one sign-in, but each opens its own
 * page through openApp, which first clears leftover fault rules. Most go on through openPlayer,
 * which returns once sound is playing.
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
  until,
  waitForRehydration,
} from './seed';

/**
 * The store's shape as far as these tests read it: bookmarks and log entries are kept per book id,
 * so a lookup uses a key such as "b-002".
 */
interface Handle {
  __vellumo: {
    store: {
      getState(): {
        bookmark: { bookmarks: Record<string, { id: string; note?: string | null }[]> };
        activity: { log: Record<string, { id: string; action: string }[]> };
        offline: { items: { endpoint: string; method: string }[] };
      };
    };
    navigationRef: { navigate(tab: string, params: { screen: string; params?: unknown }): void };
    playbackEngine: { getState(): Promise<string | undefined> };
  };
}

interface Received {
  method: string;
  endpoint: string;
  status?: number;
  fault?: string;
}

type Viewport = { width: number; height: number };

describe('the player and its lists, tried as a listener would', () => {
  let app: AppUnderTest;
  let signedIn: ReturnType<typeof signedInState>;
  let authToken: string;
  // Signing in here lets every test reuse the same token and stored state instead of repeating the
  // sign-in.
  withAppUnderTest(async (started) => {
    app = started;
    const session = await signInDemo(app);
    authToken = session.authToken;
    signedIn = signedInState(session);
  });

  const dev = (path: string, init?: RequestInit) => fetch(`${app.url}/__dev/${path}`, init);
  // A rule is plain JSON; the ones below name a mode, how many requests it applies to and the
  // endpoint it concerns.
  const fault = (rule: Record<string, unknown>) =>
    dev('faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(rule),
    });
  // A reply without data counts as an empty list, so the waits built on this keep polling instead
  // of throwing.
  const received = async (): Promise<Received[]> =>
    ((await (await dev('received?only=queued')).json()) as { data?: Received[] }).data ?? [];

  // Fetches the book as the demo listener and drops its chapters, so the player's route has to
  // load them itself. The chapter error test depends on that request being made.
  async function bookRecord(id: string): Promise<Record<string, unknown>> {
    const reply = await fetch(`${app.url}/api/books/${id}`, {
      headers: { Authorization: `Bearer ${authToken}` },
    });
    const { chapters: _loadedByTheRoute, ...book } = (
      (await reply.json()) as { data: Record<string, unknown> }
    ).data;
    return book;
  }

  /** The app signed in as the demo listener, on its first screen. */
  async function openApp(
    viewport: Viewport = { width: 390, height: 844 },
    beforeLoad?: (context: BrowserContext) => Promise<unknown>,
  ) {
    // The backend outlives a single test, so a rule left by one that failed before its own
    // clean-up would otherwise spoil the next.
    await dev('faults', { method: 'DELETE' });
    const opened = await app.open({
      viewport,
      beforeLoad: async (context) => {
        await storeBeforeStart(context, {
          secure: signedIn.secure,
          localStorage: { 'persist:root': persistedRecord({ user: signedIn.user }) },
        });
        // Runs before the page loads, so a route added here is in place for the app's very first
        // requests.
        await beforeLoad?.(context);
      },
    });
    await waitForRehydration(opened.page);
    await opened.page.getByTestId('screen-Home').waitFor();
    return opened;
  }

  // Waits for the engine to report "playing", so it suits just those tests where the chapters
  // load; the chapter error test calls openPlayerWith directly.
  async function openPlayer(page: Page, bookId: string) {
    const book = await bookRecord(bookId);
    await openPlayerWith(page, book, 'HomeParent');
    await page.getByTestId('audio-player').waitFor();
    await until(
      () =>
        page.evaluate(() => (globalThis as unknown as Handle).__vellumo.playbackEngine.getState()),
      (state) => state === 'playing',
    );
  }

  // Hidden elements are counted as well, so this resolves only when the element has been removed
  // from the page, not merely covered or made invisible.
  const gone = (page: Page, testID: string) =>
    until(
      () => page.getByTestId(testID).count(),
      (count) => count === 0,
    );

  it('keeps bookmark and log edits still waiting to go when the lists are opened again', async () => {
    const { page } = await openApp();
    await openPlayer(page, 'b-002');
    // The seeded bookmarks arrive from the backend.
    await page.getByTestId('player-bookmarks').click();
    await page.getByTestId('bookmark-Zr4Tn8Wp').waitFor();
    await page.getByTestId('bookmarks-close').click();
    await gone(page, 'bookmarks-sheet');

    // From here the backend takes no bookmark upload: the first one hangs, the rest wait.
    await fault({ mode: 'hang', count: 50, endpoint: '/bookmarks' });
    await page.getByTestId('player-add-bookmark').click();
    await page.getByTestId('alert-input').fill('Held back');
    await page.getByTestId('alert-button-0').click();
    await gone(page, 'alert');
    await page.getByTestId('player-bookmarks').click();
    await page.getByTestId('bookmark-Zr4Tn8Wp-more').click();
    await page.getByTestId('alert-button-1').click(); // "Delete"
    await page.getByTestId('alert-button-0').click(); // "Delete" again
    await gone(page, 'bookmark-Zr4Tn8Wp');
    await page.getByTestId('bookmark-Bk7Qx2Lm-more').click();
    await page.getByTestId('alert-button-0').click(); // "Edit note"
    await page.getByTestId('alert-input').fill('Edited while held');
    await page.getByTestId('alert-button-0').click(); // "Save"
    await page.getByTestId('bookmarks-close').click();
    await gone(page, 'bookmarks-sheet');
    await page.getByTestId('player-play-pause').click(); // pause
    await page.getByTestId('player-play-pause').click(); // play

    const state = () =>
      page.evaluate(() => (globalThis as unknown as Handle).__vellumo.store.getState());
    // Taken before the lists are reopened, this snapshot is the yardstick for what has to survive
    // the server's reply.
    const local = await state();
    // The new bookmark's id is made by the app, so it is found through its note and then used to
    // locate its row.
    const addedId = local.bookmark.bookmarks['b-002'].find((b) => b.note === 'Held back')?.id;
    assert.ok(addedId, 'the new bookmark is stored');
    const localLog = local.activity.log['b-002'].map((entry) => entry.id);

    // Reopened, the server's older lists must not undo any of it.
    await page.getByTestId('player-bookmarks').click();
    await page.getByTestId(`bookmark-${addedId}`).waitFor();
    await page
      .getByTestId('bookmark-Bk7Qx2Lm-note')
      .filter({ hasText: 'Edited while held' })
      .waitFor();
    // The deleted row is already absent, so a check made at once would pass even if the server's
    // list were about to bring it back. The pause gives that reply time to arrive.
    await page.waitForTimeout(500);
    assert.equal(
      await page.getByTestId('bookmark-Zr4Tn8Wp').count(),
      0,
      'the deleted one stays gone',
    );
    await page.getByTestId('bookmarks-close').click();
    await gone(page, 'bookmarks-sheet');
    await page.getByTestId('player-menu-button').click();
    await page.getByTestId('player-menu-activity').click();
    await page.getByTestId('activity-log').waitFor();
    await page.waitForTimeout(500);
    const after = await state();
    // Every entry known before reopening must be in the store and also drawn in the list; entries
    // added since then do not matter.
    for (const id of localLog) {
      assert.ok(
        after.activity.log['b-002'].some((entry) => entry.id === id),
        `the local entry ${id} is still in the log`,
      );
      await page.getByTestId(`activity-${id}`).waitFor();
    }
    await dev('faults', { method: 'DELETE' });
  });

  it('sends positions again after the backend refused one, while the book plays on', async () => {
    const { page } = await openApp();
    await openPlayer(page, 'b-001');
    await dev('received', { method: 'DELETE' });
    // A single request is refused, so the position writes that follow can succeed without the rule
    // being lifted.
    await fault({ mode: '500', count: 1, endpoint: '/library' });
    const positions = () =>
      received().then((list) => list.filter((write) => write.endpoint === '/library'));
    // The refusal has to be on record first, as the search for its place in the list below relies
    // on it.
    await until(positions, (list) => list.some((write) => write.status === 500));
    const sent = await until(
      positions,
      (list) => list.filter((write) => write.status === 200).length >= 1,
      12000,
    );
    // With statuses 500, 200 the refusal is at 0 and the slice from 1 holds the accepted write.
    // With 200, 500 the slice from 2 is empty, so an earlier success does not count as recovery.
    const refusedAt = sent.findIndex((write) => write.status === 500);
    assert.ok(
      sent.slice(refusedAt + 1).some((write) => write.status === 200),
      'a position was accepted after the refusal',
    );
  });

  it('leaves the spinner with "Chapters Error" when the chapter list is not JSON', async () => {
    const { page } = await openApp(undefined, (context) =>
      context.route('**/api/chapters/b-001', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: '{"data": [' }),
      ),
    );
    const book = await bookRecord('b-001');
    await openPlayerWith(page, book, 'HomeParent');
    await page.getByTestId('alert-title').filter({ hasText: 'Chapters Error' }).waitFor();
    // The alert alone is not enough: the player screen must also go away, or the listener would be
    // left on its spinner.
    await gone(page, 'screen-Player');
  });

  for (const viewport of [
    { width: 390, height: 844 },
    { width: 844, height: 390 },
    { width: 1024, height: 768 },
  ]) {
    it(`does not open the menu from car mode's hidden button (${viewport.width}x${viewport.height})`, async () => {
      const { page } = await openApp(viewport);
      await openPlayer(page, 'b-001');
      const button = page.getByTestId('player-menu-button');
      // The place is measured while the button still shows, because car mode hides it and the
      // click below needs its coordinates.
      const box = await button.boundingBox();
      assert.ok(box, 'the menu button is drawn');
      await page.getByTestId('player-car-mode').click();
      await page.getByTestId('car-mode-notice-start').click();
      await gone(page, 'car-mode-notice-panel');
      // A click on the locator would wait for a visible button, so the mouse is aimed at the
      // remembered centre. A box at x 340, y 20 and 40 by 40 in size gives the point 360, 40.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(600);
      assert.equal(await page.getByTestId('player-menu-sheet').count(), 0, 'no menu opened');
    });
  }

  it('copies the message with its link where the browser has no share sheet, and says so', async () => {
    const { context, page } = await openApp();
    // Reading the clipboard back from the page needs its own permission besides the one for
    // writing, and both are granted for the app's origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
    await openPlayer(page, 'b-001');
    const title = String((await bookRecord('b-001')).title);
    await page.getByTestId('player-menu-button').click();
    await page.getByTestId('player-menu-share').click();
    await page.getByTestId('alert-title').filter({ hasText: 'Link copied' }).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.ok(copied.startsWith(`I'm listening to the book "${title}" on the Vellumo app`), copied);
    // The question mark is escaped because it is the literal start of the link's query, not part
    // of the pattern.
    assert.match(copied, /\?utm_source=user-share&utm_medium=app&utm_campaign=player-share/);
  });

  it('keeps a loaded library when a later reload has no usable library', async () => {
    let spoiled = 0;
    let spoil = false;
    const { page } = await openApp(undefined, (context) =>
      context.route('**/api/library', async (route) => {
        // Until spoil is set, and for anything other than a GET, the request carries on as usual,
        // so the first load brings the real library and writes still go through.
        if (!spoil || route.request().method() !== 'GET') return route.fallback();
        spoiled += 1;
        return route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({ status: true, data: { library: 'oops', wishList: [] } }),
        });
      }),
    );
    await page.evaluate(() =>
      (globalThis as unknown as Handle).__vellumo.navigationRef.navigate('HomeParent', {
        screen: 'Home',
      }),
    );
    await page.getByTestId('screen-Home').getByTestId('navbar-tab-Library').click();
    const library = page.getByTestId('screen-Library');
    const firstRow = library.locator('[data-testid^="library-row-"]').first();
    await firstRow.waitFor();
    // This count is the baseline that the later check compares with, and it must be above zero or
    // unchanged rows would prove nothing.
    const rows = await library.locator('[data-testid$="-play"]').count();
    assert.ok(rows > 0, 'the library shows its books');

    // Another tab and back: the screen loads again and gets the unusable reply.
    spoil = true;
    await library.getByTestId('navbar-tab-Home').click();
    await page.getByTestId('screen-Home').waitFor();
    await page.getByTestId('screen-Home').getByTestId('navbar-tab-Library').click();
    // The rows are already on screen, so counting them means something only after the unusable
    // reply has been served.
    await until(
      async () => spoiled,
      (count) => count >= 1,
    );
    // Serving the reply is not the same as the app handling it, so the screen gets half a second
    // to react before the rows are counted again.
    await page.waitForTimeout(500);
    assert.equal(await library.locator('[data-testid$="-play"]').count(), rows, 'the rows stay');
  });
});
