/*
 * Walks through the five tabs, then starts a book and checks that the mini player sits just above
 * the tab bar. The setup uses a signed-in session only to fetch one book and its chapters; the
 * pages themselves start signed out and reach Home by navigation. playBook drives the app's own
 * store and playback engine through the handle on the page's global. The tab walk comes first and
 * ends on Home, which is where the player is then expected.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type AppUnderTest, withAppUnderTest } from './harness';
import { signInDemo, waitForRehydration } from './seed';

/**
 * Declares just the members these tests call on the app's global handle; the casts rely on it, so
 * it has to match what the app exposes.
 */
interface Handle {
  __vellumo: {
    store: { dispatch(action: { type: string; payload?: unknown }): void };
    navigationRef: { navigate(tab: string, params: { screen: string }): void };
    playbackEngine: {
      reset(): Promise<void>;
      add(tracks: { id: string; title: string; url: string; artist?: string }[]): Promise<void>;
      play(): Promise<void>;
    };
  };
}

/**
 * Each pair is a tab's label and the screen it opens. Home comes last, so the walk really presses
 * it and finishes there.
 */
const tabs = [
  ['Library', 'Library'],
  ['Categories', 'Categories'],
  ['Search', 'Search'],
  ['Profile', 'Profile'],
  ['Home', 'Home'],
] as const;

/** Loads a book into the player slice and starts its first chapter, as the player would. */
async function playBook(page: Page, book: Record<string, unknown>) {
  await page.evaluate(async (record) => {
    const { store, playbackEngine } = (globalThis as unknown as Handle).__vellumo;
    const chapters = record.chapters as { id: string; title: string; url: string }[];
    // The queue is emptied before the chapters go in, so play starts at this book's first chapter;
    // the store learns of the book before sound starts.
    await playbackEngine.reset();
    await playbackEngine.add(chapters.map((c) => ({ id: c.id, title: c.title, url: c.url })));
    store.dispatch({
      type: 'player/setPlayerData',
      payload: { book: record, isSample: false, sessionId: 'browser-test-session-0001' },
    });
    await playbackEngine.play();
  }, book);
}

describe('the tab bar and the mini player in the browser', () => {
  let app: AppUnderTest;
  let book: Record<string, unknown>;
  withAppUnderTest(async (started) => {
    app = started;
    const { authToken } = await signInDemo(app);
    const headers = { Authorization: `Bearer ${authToken}` };
    const details = await (await fetch(`${app.url}/api/books/b-001`, { headers })).json();
    const chapters = await (await fetch(`${app.url}/api/chapters/b-001`, { headers })).json();
    // The two replies become one record; chapters is written last, so it replaces a field of that
    // name in the details.
    book = { ...(details as { data: object }).data, chapters: (chapters as { data: [] }).data };
  });

  for (const [scheme, viewport] of [
    ['light', { width: 390, height: 844 }],
    ['dark', { width: 390, height: 844 }],
    ['light', { width: 844, height: 390 }],
  ] as const) {
    it(`moves between the five tabs, with the mini player above the bar (${scheme}, ${viewport.width}x${viewport.height})`, async () => {
      const { page } = await app.open({ colorScheme: scheme, viewport });
      await waitForRehydration(page);
      await page.getByTestId('screen-Onboarding').waitFor();
      await page.evaluate(() =>
        (globalThis as unknown as Handle).__vellumo.navigationRef.navigate('HomeParent', {
          screen: 'Home',
        }),
      );
      await page.getByTestId('screen-Home').waitFor();
      assert.equal(await page.getByTestId('mini-player').count(), 0, 'nothing plays yet');

      // Tracks the screen in view, because the next press has to go to that screen's own tab bar.
      let showing = 'Home';
      for (const [label, route] of tabs) {
        await page.getByTestId(`screen-${showing}`).getByTestId(`navbar-tab-${label}`).click();
        const screen = page.getByTestId(`screen-${route}`);
        await screen.waitFor();
        // Evaluating a locator fails when it matches more than one element, so this also proves
        // that a single tab is selected on the screen.
        const lit = await screen
          .getByRole('tab', { selected: true })
          .evaluate((el) => el.getAttribute('data-testid'));
        assert.equal(lit, `navbar-tab-${label}`, `${label} is lit`);
        showing = route;
      }

      await playBook(page, book);
      const home = page.getByTestId('screen-Home');
      const card = home.getByTestId('mini-player');
      await card.waitFor();
      // The button reads Pause only while the player counts as playing, so the card is measured in
      // that state.
      await home.getByRole('button', { name: 'Pause' }).waitFor();
      const cardBox = await card.boundingBox();
      const barBox = await home.getByTestId('navbar').boundingBox();
      assert.ok(cardBox && barBox, 'card and bar are drawn');
      // Distance from the card's lower edge to the bar's top: a card at 700 that is 72 high, over
      // a bar at 780, leaves 8. A negative value would mean they overlap.
      const gap = barBox.y - (cardBox.y + cardBox.height);
      assert.ok(gap >= 0 && gap <= 20, `the card floats just above the bar (gap ${gap})`);
      assert.ok(cardBox.y + cardBox.height <= viewport.height, 'the card is inside the window');

      // The card must also show on another screen, so the player outlasts a change of tab.
      await home.getByTestId('navbar-tab-Library').click();
      await page.getByTestId('screen-Library').getByTestId('mini-player').waitFor();
      await page.screenshot({ path: `test-results/navbar-${scheme}-${viewport.width}.png` });
    });
  }
});
