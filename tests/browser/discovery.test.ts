/*
 * Drives the ways to a book, search and category tiles, in a real browser, and follows them into
 * the sample, the wish list and the full player. The whole suite runs once per viewport, each run
 * with its own app and sign-in. Every test starts from openTab(), which stores the session and
 * settings, waits for the first screen and jumps to a tab through the navigation handle. What the
 * listener sees is then checked against the playback engine, the store, the media elements or the
 * backend's own lists.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { login } from '../../dev-backend/test/helpers';
import { type AppUnderTest, withAppUnderTest } from './harness';
import {
  persistedRecord,
  type SignedIn,
  signedInState,
  storeBeforeStart,
  until,
  waitForRehydration,
} from './seed';

interface Handle {
  __vellumo: {
    store: {
      getState(): {
        player: { book: { id: string } | null; isSample: boolean };
        offline: { items: { endpoint: string }[] };
      };
    };
    navigationRef: { navigate(tab: string, params: { screen: string; params?: unknown }): void };
    playbackEngine: {
      getState(): Promise<string | undefined>;
      getProgress(): Promise<{ position: number; duration: number }>;
      getActiveTrackIndex(): Promise<number | undefined>;
      getQueue(): Promise<{ url: string }[]>;
    };
  };
}

interface RouteHandle {
  __vellumo: {
    navigationRef: {
      getRootState(): {
        index: number;
        routes: { name: string; state?: { routes: { name: string }[] } }[];
      };
    };
  };
}

/** A Seerah book with a sample; "se" alone also finds books of other categories. */
const SEERAH_BOOK = { id: 'b-021', title: 'The Makkan Years' };
/**
 * Matches "se" but not "seerah", so its appearance and later disappearance show that the results
 * follow the typed text.
 */
const SE_ONLY_BOOK = 'The Gardens of Patience';
/** The demo listener's saved position in this book: chapter index 1, 4 s in. */
const SAVED_BOOK = { id: 'b-002', title: 'Reflections on Surah Al-Kahf', chapterIndex: 1, seek: 4 };

/**
 * Gathers engine and store values in one trip into the page, so that a polled condition and the
 * assertions after it look at the same snapshot. The queue is reduced to its URLs.
 */
async function engineNow(page: Page) {
  return page.evaluate(async () => {
    const { playbackEngine, store } = (globalThis as unknown as Handle).__vellumo;
    return {
      state: await playbackEngine.getState(),
      index: await playbackEngine.getActiveTrackIndex(),
      position: (await playbackEngine.getProgress()).position,
      queue: (await playbackEngine.getQueue()).map((track) => track.url),
      player: store.getState().player,
    };
  });
}

/**
 * Before the page's scripts: every media element asked to play is kept, once, in `__played`, with
 * the seeks it made once asked to play in its `__seeksAfterPlay`.
 */
const RECORD_PLAYED = `(() => {
  const played = (window.__played = []);
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!played.includes(this)) {
      played.push(this);
      this.__seeksAfterPlay = 0;
      this.addEventListener('seeking', () => { this.__seeksAfterPlay += 1; });
    }
    return play.apply(this, arguments);
  };
})();`;

const viewports = [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
];

// A portrait and a landscape size; the size is also part of the test names and screenshot files,
// so the two runs don't overwrite each other's pictures.
for (const viewport of viewports) {
  const size = `${viewport.width}x${viewport.height}`;

  describe(`discovery in the browser (${size})`, () => {
    let app: AppUnderTest;
    let session: SignedIn;
    let settings: unknown;
    withAppUnderTest(async (started) => {
      app = started;
      // Signed in as the app would be: the tokens, the user and the settings of the sign-in.
      const { authToken, refreshToken, reply } = await login(app.backend);
      const data = reply.body.data as { user: SignedIn['user']; settings: unknown };
      session = { authToken, refreshToken, user: data.user };
      settings = data.settings;
    });

    /** Opens the app signed in as the demo listener, on the first screen of a tab. */
    async function openTab(tab: string, screen: string, initScript?: string) {
      const { secure, user } = signedInState(session);
      const { page } = await app.open({
        viewport,
        beforeLoad: async (context) => {
          // An init script runs before the page's own scripts on each load, which lets
          // RECORD_PLAYED wrap play() before the app can call it.
          if (initScript) await context.addInitScript({ content: initScript });
          await storeBeforeStart(context, {
            secure,
            localStorage: { 'persist:root': persistedRecord({ user, setting: { settings } }) },
          });
        },
      });
      await waitForRehydration(page);
      // Either screen may be the first to show. Waiting for one of them makes sure navigation is
      // mounted before navigate() is called; first() keeps the locator valid if both are in the
      // document.
      await page
        .getByTestId('screen-Onboarding')
        .or(page.getByTestId('screen-Home'))
        .first()
        .waitFor();
      await page.evaluate(
        ([name, first]) =>
          (globalThis as unknown as Handle).__vellumo.navigationRef.navigate(name, {
            screen: first,
          }),
        [tab, screen],
      );
      await page.getByTestId(`screen-${screen}`).waitFor();
      return page;
    }

    // Asks the backend directly, so a change that only reached the page's own store does not pass
    // for a saved one.
    async function wishListOnBackend(): Promise<string[]> {
      const reply = await fetch(`${app.url}/api/library`, {
        headers: { Authorization: `Bearer ${session.authToken}` },
      });
      const body = (await reply.json()) as { data: { wishList: { id: string }[] } };
      return body.data.wishList.map((book) => book.id);
    }

    it(`searches, opens a result, plays its sample and keeps it in the wish list (${size})`, async () => {
      const page = await openTab('SearchParent', 'Search');
      const search = page.getByTestId('screen-Search');
      await search.getByText('Most popular').waitFor();

      const input = search.getByTestId('search-input');
      await input.fill('se');
      // The field's own background marks it: no browser focus ring drawn around the text.
      const outline = await input.evaluate((el) => {
        const style = getComputedStyle(el);
        return `${style.outlineStyle} ${style.outlineWidth}`;
      });
      // The text is style then width: "none 0px" passes, while "auto 1px" fails on both counts.
      assert.ok(!outline.startsWith('auto') && outline.endsWith(' 0px'), outline);
      await search.getByText(SE_ONLY_BOOK, { exact: true }).waitFor();
      await input.fill('seerah');
      await search.getByText(SEERAH_BOOK.title, { exact: true }).waitFor();
      // The old results may stay for a moment after the new one appears, so the absence is polled
      // for instead of asserted once.
      await until(
        () => search.getByText(SE_ONLY_BOOK, { exact: true }).count(),
        (count) => count === 0,
      );
      await page.screenshot({ path: `test-results/discovery-search-${size}.png` });

      await search.getByTestId(`book-row-${SEERAH_BOOK.id}`).click();
      const bookPage = page.getByTestId(`book-page-${SEERAH_BOOK.id}`);
      await bookPage.waitFor();
      await bookPage.getByText('Listen to sample').click();
      await bookPage.getByText('Pause sample').waitFor();
      // Playing with a position above 0 means sound has really started; the state alone could be
      // reported before the clock moves.
      const first = await until(
        () => engineNow(page),
        (now) => now.state === 'playing' && now.position > 0,
      );
      assert.equal(first.queue.length, 1, 'the sample is the only track');
      assert.match(first.queue[0], /\/media\/samples\/b-021\.mp3$/);
      assert.equal(first.player.isSample, true);
      // Half a second more than the first reading shows that playback goes on and did not stop
      // after its first moment.
      await until(
        () => engineNow(page),
        (now) => now.position > first.position + 0.5,
      );
      await page.screenshot({ path: `test-results/discovery-book-${size}.png` });

      // Screens below the top one can stay in the document with their own back button, so the last
      // match is taken.
      await page.getByTestId('back-header-back').last().click();
      await search.getByTestId('mini-player').waitFor();
      await search.getByTestId('mini-player-info').click();
      await bookPage.waitFor();
      assert.equal(await bookPage.isVisible(), true, "the mini player opened the sample's page");

      const before = await wishListOnBackend();
      // The book may already be in the list, for instance from the seed. It is removed first, and
      // the removal awaited on the backend, so that the add below is a real change.
      if (before.includes(SEERAH_BOOK.id)) {
        await bookPage.getByText('Remove from List').click();
        await until(wishListOnBackend, (list) => !list.includes(SEERAH_BOOK.id));
      }
      await bookPage.getByText('Add to Wish List').click();
      await bookPage.getByText('Remove from List').waitFor();
      // The button's text has already changed by now; this waits for the write itself to arrive.
      await until(wishListOnBackend, (list) => list.includes(SEERAH_BOOK.id));

      await page.getByTestId('back-header-back').last().click();
      await search.getByTestId('navbar-tab-Library').click();
      const library = page.getByTestId('screen-Library');
      await library.getByTestId('library-tabs-saved').click();
      await library.getByTestId(`library-row-${SEERAH_BOOK.id}`).waitFor();
    });

    it(`"Listen to book" over its sample: one sound, the saved chapter from its place, kept as the player opens (${size})`, async () => {
      const page = await openTab('SearchParent', 'Search', RECORD_PLAYED);
      // Files count from 1 while chapterIndex counts from 0: index 1 gives
      // /media/books/b-002/2.mp3.
      const savedChapter = `/media/books/${SAVED_BOOK.id}/${SAVED_BOOK.chapterIndex + 1}.mp3`;
      // The wait is set up before any step that could cause the request, because waitForRequest
      // does not report earlier ones. It is awaited further down, before "Listen to book" is
      // pressed, which shows that the saved chapter is fetched while the sample still plays.
      const fetchedAhead = page.waitForRequest((request) => request.url().endsWith(savedChapter));
      const search = page.getByTestId('screen-Search');
      await search.getByTestId('search-input').fill('kahf');
      await search.getByTestId(`book-row-${SAVED_BOOK.id}`).click();
      const bookPage = page.getByTestId(`book-page-${SAVED_BOOK.id}`);
      await bookPage.getByText('Listen to sample').click();
      await until(
        () => engineNow(page),
        (now) => now.state === 'playing' && now.player.isSample,
      );
      await fetchedAhead;
      await bookPage.getByText('Listen to book').click();
      await page.getByTestId('audio-player').waitFor();
      // With a saved place of 4 s the position must pass 5 s, so the chapter has both started from
      // its place and moved on. Starting from 0 would also get there in time, which is why the
      // elements' seeks and number are checked too.
      const now = await until(
        () => engineNow(page),
        (state) => state.index === SAVED_BOOK.chapterIndex && state.position > SAVED_BOOK.seek + 1,
      );
      assert.equal(now.player.isSample, false);
      assert.equal(now.player.book?.id, SAVED_BOOK.id);

      // Media elements cannot be passed out of the page, so their plain values are copied. The
      // sample's element is in the list as well, and should be paused by now.
      const played = await page.evaluate(() =>
        (
          globalThis as unknown as { __played: (HTMLMediaElement & { __seeksAfterPlay: number })[] }
        ).__played.map((media) => ({
          src: media.src,
          paused: media.paused,
          at: media.currentTime,
          seeks: media.__seeksAfterPlay,
        })),
      );
      const sounding = played.filter((media) => !media.paused);
      assert.equal(sounding.length, 1, JSON.stringify(played));
      assert.ok(sounding[0].src.endsWith(savedChapter), sounding[0].src);
      // The engine and the element were read at slightly different moments while playing, so their
      // positions may differ by less than a second.
      assert.ok(Math.abs(sounding[0].at - now.position) < 1, `${sounding[0].at} / ${now.position}`);
      // Started once, at its place: the player went on with the same sound, neither a new one nor
      // one sent back to the place.
      assert.equal(played.filter((media) => media.src.endsWith(savedChapter)).length, 1);
      assert.equal(sounding[0].seeks, 0);
    });

    it(`Categories: a tile opens its list, and a book of it its page (${size})`, async () => {
      const page = await openTab('CategoriesParent', 'Categories');
      const categories = page.getByTestId('screen-Categories');
      await categories.getByTestId('category-tile-Seerah').click();
      const list = page.getByTestId('screen-Category');
      await list.getByTestId(`book-row-${SEERAH_BOOK.id}`).waitFor();
      assert.equal(await list.getByTestId('back-header-title').textContent(), 'Seerah');
      await page.screenshot({ path: `test-results/discovery-category-${size}.png` });
      await list.getByTestId(`book-row-${SEERAH_BOOK.id}`).click();
      const bookPage = page.getByTestId(`book-page-${SEERAH_BOOK.id}`);
      await bookPage.getByText(SEERAH_BOOK.title).waitFor();

      // A tile of the page's own carousel shows its book in the same page, scrolled to the top.
      const tile = bookPage
        .getByTestId('carousel-popular')
        .getByTestId(`book-card-${SAVED_BOOK.id}`);
      await tile.scrollIntoViewIfNeeded();
      await tile.click();
      const next = page.getByTestId(`book-page-${SAVED_BOOK.id}`);
      await next.getByTestId('book-title').waitFor();
      // Takes the active tab from the root state and lists the names in its own stack; a tab that
      // has no state yet gives an empty list.
      const routes = await page.evaluate(() => {
        const root = (globalThis as unknown as RouteHandle).__vellumo.navigationRef.getRootState();
        const tab = root.routes[root.index];
        return tab.state?.routes.map((route) => route.name) ?? [];
      });
      // A single BookView although two books were opened: the carousel tile changed the book in
      // place. A pushed page would add a second BookView, and one press on back would no longer
      // reach the category list.
      assert.deepEqual(routes, ['Categories', 'Category', 'BookView']);
      // boundingBox() gives null while the title is not visible. Its top edge must lie above the
      // viewport's bottom, at 844 or 390, and the scroll may take a moment, hence the polling.
      await until(
        () => next.getByTestId('book-title').boundingBox(),
        (box) => box !== null && box.y < viewport.height,
      );
      await page.getByTestId('back-header-back').last().click();
      await list.getByTestId(`book-row-${SEERAH_BOOK.id}`).waitFor();
      assert.equal(await next.isVisible(), false, 'back leaves the book page');
    });
  });
}
