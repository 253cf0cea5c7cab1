/*
 * Drives the signed-in home screen in a real Chromium and checks its section order, covers, sample
 * playback, links, notice and fit in wider windows. One app serves the whole suite: the harness
 * hook starts it, then a second hook signs in and fetches the saved positions that each opened
 * page is seeded with. Tests press and measure through locators, and reach into the page's
 * `__vellumo` global for navigation and for player state that the screen does not show. Each test
 * opens its own browser context, so what one stores does not reach the next.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { type AppUnderTest, withAppUnderTest } from './harness';
import {
  persistedRecord,
  signedInState,
  signInDemo,
  storeBeforeStart,
  until,
  waitForRehydration,
} from './seed';

/**
 * Typing for the global that the page exposes, cut down to the calls made here. It is used inside
 * `page.evaluate` callbacks, where the cast disappears and the code runs in the browser.
 */
interface Handle {
  __vellumo: {
    store: { getState(): { player: { book: { id: string } | null; isSample: boolean } } };
    navigationRef: { navigate(tab: string, params: { screen: string }): void; goBack(): void };
    playbackEngine: {
      getState(): Promise<string | undefined>;
      getProgress(): Promise<{ position: number; duration: number }>;
      getActiveTrackIndex(): Promise<number | undefined>;
    };
  };
}

/** The sections, top to bottom. */
const SECTIONS = [
  'home-top-shelf',
  'home-moods',
  'home-continue',
  'home-coming-soon',
  'home-featured',
  'home-most-popular',
  'home-new-arrivals',
  'home-scholar-harunVeldePicks',
  'home-quick-reads',
  'carousel-Qurʾān',
  'carousel-Kids',
  'home-scholar-idrisKamorPicks',
  'carousel-Women',
  'home-vellumo-picks',
  'carousel-Spirituality',
];

type Viewport = { width: number; height: number };

describe('the home screen in the browser', () => {
  let app: AppUnderTest;
  let signedIn: ReturnType<typeof signedInState>;
  // Kept as `unknown` because the tests only pass it on into the persisted record and never look
  // inside.
  let positions: unknown;
  withAppUnderTest((started) => {
    app = started;
  });

  // Hooks run in the order they are registered, so this one must stay below `withAppUnderTest`,
  // which sets `app`.
  before(async () => {
    const session = await signInDemo(app);
    signedIn = signedInState(session);
    // This request comes from the Node process and not from a page, so it does not pass through
    // the context's route filter.
    const reply = await fetch(`${app.url}/api/library`, {
      headers: { Authorization: `Bearer ${session.authToken}` },
    });
    // The log-in keeps the listening positions in the store; the seed does the same.
    positions = ((await reply.json()) as { data: { books: unknown } }).data.books;
  });

  async function goHome(page: Page) {
    await waitForRehydration(page);
    // Either screen may come up first. Waiting for one of them shows that the app has drawn its
    // navigation before `navigate` is called on it.
    await page
      .locator('[data-testid="screen-Onboarding"], [data-testid="screen-Home"]')
      .first()
      .waitFor();
    await page.evaluate(() =>
      (globalThis as unknown as Handle).__vellumo.navigationRef.navigate('HomeParent', {
        screen: 'Home',
      }),
    );
    const home = page.getByTestId('screen-Home');
    await home.waitFor();
    return home;
  }

  /** Opens the app signed in as the demo listener, on Home with every section drawn. */
  async function openHome(options: { viewport?: Viewport; colorScheme?: 'light' | 'dark' } = {}) {
    const { page } = await app.open({
      ...options,
      // Runs before the context's first page is created, so the log-in and the positions are
      // already stored when the app starts and rehydrates.
      beforeLoad: (context) =>
        storeBeforeStart(context, {
          secure: signedIn.secure,
          localStorage: {
            'persist:root': persistedRecord({ user: signedIn.user, book: { books: positions } }),
          },
        }),
    });
    const home = await goHome(page);
    // This is the last entry of `SECTIONS`. The tests measure positions down the page, which could
    // still shift while sections are being added.
    await home.getByTestId('carousel-Spirituality').waitFor();
    return { page, home };
  }

  const back = (page: Page) =>
    page.evaluate(() => (globalThis as unknown as Handle).__vellumo.navigationRef.goBack());

  // An element that is not visible has no box and gives NaN. Every comparison with NaN is false,
  // so such a section fails the order check instead of slipping through as 0.
  const top = async (locator: Locator) => (await locator.boundingBox())?.y ?? Number.NaN;

  it('shows every section in order, with the covers from the backend', async () => {
    const { page, home } = await openHome();
    const tops: number[] = [];
    for (const id of SECTIONS) tops.push(await top(home.getByTestId(id).first()));
    // Compares each top with the one before it: tops of 80, 300, 290 give true, true, false. The
    // first has no predecessor and counts as true, but if it is NaN the second entry turns false.
    assert.deepEqual(
      tops.map((y, i) => (i === 0 ? true : y > tops[i - 1])),
      SECTIONS.map(() => true),
      `sections out of order: ${JSON.stringify(Object.fromEntries(SECTIONS.map((id, i) => [id, tops[i]])))}`,
    );
    // The top shelf's covers are the backend's pictures; those in view have loaded (the others
    // load as the row scrolls).
    const covers = await until(
      () =>
        home
          .getByTestId('home-top-shelf')
          .locator('img[src*="/media/covers/"]')
          .evaluateAll((images) =>
            (images as HTMLImageElement[]).map((img) => {
              // Only the horizontal position counts, since the shelf scrolls sideways. `complete`
              // is also true for a picture that failed to load, so `naturalWidth` has to be above
              // 0 as well.
              const box = img.getBoundingClientRect();
              return {
                src: new URL(img.src).pathname,
                inView: box.right > 0 && box.left < window.innerWidth,
                loaded: img.complete && img.naturalWidth > 0,
              };
            }),
          ),
      (list) => list.length === 5 && list.every((img) => img.loaded || !img.inView),
    );
    // The full list is compared, so the order on the shelf matters as well as which covers are
    // there.
    assert.deepEqual(
      covers.map((img) => img.src),
      ['b-001', 'b-002', 'b-003', 'b-004', 'b-005'].map((id) => `/media/covers/${id}.png`),
    );
    // Covers out of view are excused from loading, so the wait above would also pass with none in
    // view. This makes sure that at least two were really checked.
    assert.ok(covers.filter((img) => img.inView).length >= 2);
    await page.close();
  });

  it('plays a top-shelf sample, pauses it, and keeps the last section clear of the mini player', async () => {
    const { page, home } = await openHome();
    const button = home.getByTestId('home-shelf-b-001-sample');
    // The button may be disabled at first. A missing attribute reads as null and counts as
    // enabled.
    await until(
      () => button.getAttribute('aria-disabled'),
      (disabled) => disabled !== 'true',
    );
    await button.click();
    await button.getByText('Pause').waitFor();
    // The label alone could change without any sound. The store shows which book is held and that
    // it is a sample, and the engine shows that it is really playing.
    const held = await page.evaluate(async () => {
      const { store, playbackEngine } = (globalThis as unknown as Handle).__vellumo;
      return { player: store.getState().player, state: await playbackEngine.getState() };
    });
    assert.equal(held.player.book?.id, 'b-001');
    assert.equal(held.player.isSample, true);
    assert.equal(held.state, 'playing');

    await button.click();
    await button.getByText('Play sample').waitFor();

    // The mini player shows now: the last section still scrolls out from under it.
    const miniPlayer = page.getByTestId('mini-player');
    await miniPlayer.waitFor();
    const body = home.getByTestId('screen-Home-body');
    // The browser clamps `scrollTop` to the furthest possible position, so setting the full height
    // means "to the end".
    await body.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    const last = home.getByTestId('carousel-Spirituality');
    // Polled, because the layout may still be settling after the scroll. A section at y 500 that
    // is 180 high ends at 680 and clears a card whose top is at 690.
    await until(
      async () => [(await last.boundingBox())!, (await miniPlayer.boundingBox())!] as const,
      ([section, card]) => section.y + section.height <= card.y,
    );
    await page.close();
  });

  it('"Jump back in" opens the player at the saved position', async () => {
    const { page, home } = await openHome();
    // The demo listener's latest book: chapter 2 (index 1), 4 s in.
    await home.getByTestId('home-continue-b-002').click();
    await page.getByTestId('screen-Player').waitFor();
    // The chapter and the position are polled together until both match. The threshold sits half a
    // second below the saved 4 s, so a start slightly early still passes, while a start from 0
    // would have to play on to 3.5 s first.
    const engine = await until(
      () =>
        page.evaluate(async () => {
          const { playbackEngine } = (globalThis as unknown as Handle).__vellumo;
          return {
            index: await playbackEngine.getActiveTrackIndex(),
            position: (await playbackEngine.getProgress()).position,
          };
        }),
      (now) => now.index === 1 && now.position >= 3.5,
    );
    assert.equal(engine.index, 1);
    await page.close();
  });

  it('opens the lists of a mood, a scholar, the new arrivals and a category', async () => {
    const { page, home } = await openHome();
    // Each case is the test id to press, the screen it should open and the exact title in that
    // screen's header.
    const cases: [string, string, string][] = [
      ['home-mood-0', 'screen-Mood', 'Personal Growth'],
      ['home-scholar-harunVeldePicks', 'screen-ScholarBooks', 'Harun Velde'],
      ['home-new-arrivals-title', 'screen-Books', 'New arrivals'],
      ['carousel-Qurʾān-more', 'screen-Category', 'Qurʾān'],
    ];
    for (const [pressed, screen, title] of cases) {
      await home.getByTestId(pressed).first().click();
      const list = page.getByTestId(screen);
      await list.waitFor();
      await list.getByTestId('back-header-title').getByText(title, { exact: true }).waitFor();
      await back(page);
      // The next press happens on Home, so the opened list has to be gone from the page first.
      await list.waitFor({ state: 'detached' });
    }
    await page.close();
  });

  it('shows the notice: "Open" follows it, and the cross hides it for good', async () => {
    const { page, home } = await openHome();
    const notice = home.getByTestId('home-notice');
    await notice.getByText('Welcome to the Vellumo demo').waitFor();
    await notice.getByTestId('home-notice-open').click();
    await page.getByTestId('book-page-b-001').waitFor();
    // Opening the notice must not dismiss it: back on Home, its cross still has to be there to
    // press.
    await back(page);
    await notice.getByTestId('home-notice-close').click();
    await notice.waitFor({ state: 'detached' });

    // The wait is set up before the reload, because a reply that came before anyone listened would
    // be missed.
    const noticeAsked = page.waitForResponse((response) => response.url().endsWith('/api/notice'));
    await page.reload();
    const again = await goHome(page);
    // Until the notice's reply has arrived its absence proves nothing, so the count below is taken
    // only after that.
    await noticeAsked;
    await again.getByTestId('home-top-shelf').waitFor();
    assert.equal(await again.getByTestId('home-notice').count(), 0);
    await page.close();
  });

  // `as const` keeps the scheme as the literals 'light' and 'dark', which `openHome` requires,
  // instead of widening them to string.
  for (const [label, viewport, colorScheme] of [
    ['on its side', { width: 844, height: 390 }, 'light'],
    ['on a tablet in the dark scheme', { width: 1024, height: 768 }, 'dark'],
  ] as const) {
    it(`fits the window ${label}`, async () => {
      const { page, home } = await openHome({ viewport, colorScheme });
      // `scrollWidth` includes content that overflows sideways, so one section that is too wide
      // pushes it above the window's width.
      const width = await home.evaluate((element) => element.scrollWidth);
      assert.ok(width <= viewport.width, `the page is ${width} wide`);
      // The sample button keeps its label on one line beside the cover.
      const button = await home.getByTestId('home-shelf-b-001-sample').boundingBox();
      // A label that wrapped onto more lines would make the button taller, so its height stands in
      // for the number of lines.
      assert.ok(button && button.height < 60, `the sample button is ${button?.height} high`);
      const background = await home.evaluate(
        (element) => getComputedStyle(element).backgroundColor,
      );
      // Computed colours come back in `rgb()` form however the style was written, so plain strings
      // can be compared.
      assert.equal(background, colorScheme === 'dark' ? 'rgb(19, 21, 19)' : 'rgb(248, 244, 236)');
      await page.close();
    });
  }
});
