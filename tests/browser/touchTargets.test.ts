import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { type AppUnderTest, withAppUnderTest } from './harness';
import { MIN_PRESS, MIN_TEXT, pressables, shapes, SLACK, textSizes } from './measure';
import { persistedRecord, signedInState, signInDemo, storeBeforeStart } from './seed';

/** The one shown element with this exact text (screens under the top one stay in the page). */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** A tab of the bar at the bottom; every screen draws its own bar, so the top one takes the tap. */
async function openTab(page: Page, label: string) {
  const box = await page
    .getByTestId(`navbar-tab-${label}`)
    .filter({ visible: true })
    .first()
    .boundingBox();
  assert.ok(box, `the ${label} tab is drawn`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Collects the controls inside `root` that lie in the window and are smaller than a finger, and
 * every text in it below the smallest readable size.
 */
async function faultsIn(root: Locator, window: { width: number; height: number }, where: string) {
  const faults: string[] = [];
  const inWindow = (await pressables(root)).filter(
    (box) =>
      box.x >= -SLACK &&
      box.y >= -SLACK &&
      box.x + box.width <= window.width + SLACK &&
      box.y + box.height <= window.height + SLACK,
  );
  assert.ok(inWindow.length > 0, `${where} shows controls`);
  for (const box of inWindow) {
    if (box.width < MIN_PRESS - SLACK || box.height < MIN_PRESS - SLACK) {
      faults.push(`${where}: ${box.name} is ${box.width.toFixed(1)}x${box.height.toFixed(1)}`);
    }
  }
  for (const text of await textSizes(root)) {
    if (text.size < MIN_TEXT - 0.01) faults.push(`${where}: "${text.text}" is ${text.size} px`);
  }
  return faults;
}

describe('a finger reaches every control of the browsing screens', () => {
  let app: AppUnderTest;
  let signedIn: ReturnType<typeof signedInState>;
  withAppUnderTest(async (started) => {
    app = started;
    signedIn = signedInState(await signInDemo(app));
  });

  for (const shape of shapes) {
    it(`keeps the headers, sheets, chips and small buttons 44 square (${shape.name} ${shape.width}x${shape.height})`, async () => {
      const window = { width: shape.width, height: shape.height };
      const { page } = await app.open({
        viewport: window,
        beforeLoad: (context) =>
          storeBeforeStart(context, {
            secure: signedIn.secure,
            localStorage: { 'persist:root': persistedRecord({ user: signedIn.user }) },
          }),
      });
      const faults: string[] = [];
      const top = (id: string) => page.getByTestId(id).filter({ visible: true }).last();

      // Home's logo bar: the search glass and the avatar.
      await shown(page, 'Most Listened').waitFor();
      faults.push(...(await faultsIn(top('header'), window, 'the home header')));

      // Search with a result and its clear button.
      await openTab(page, 'Search');
      await top('search-input').fill('patience');
      await top('search-results').getByText('The Gardens of Patience').waitFor();
      faults.push(...(await faultsIn(top('screen-Search'), window, 'the search')));

      // The book page's back bar and buttons.
      await top('search-results').getByText('The Gardens of Patience').click();
      await shown(page, 'Listen to book').waitFor();
      faults.push(...(await faultsIn(top('screen-BookView'), window, 'the book page')));

      // The player: a sleep timer's cancel cross, a sheet's close, a bookmark's buttons.
      await shown(page, 'Listen to book').click();
      const player = page.getByTestId('screen-Player');
      await player.getByRole('button', { name: 'Pause', exact: true }).waitFor();
      await player.getByTestId('player-timer').click();
      await shown(page, '10 minutes').click();
      await player.getByTestId('sleep-timer-cancel').waitFor();
      await player.getByTestId('player-add-bookmark').click();
      await page.getByTestId('alert-close').click();
      await player.getByTestId('player-bookmarks').click();
      await page.getByTestId('bookmarks-sheet').getByText('Go to bookmark').first().waitFor();
      faults.push(...(await faultsIn(player, window, 'the player with its bookmarks')));
      await page.getByTestId('bookmarks-close').click();

      // The library's chips.
      await player.getByRole('button', { name: 'Close player', exact: true }).click();
      await page
        .getByRole('button', { name: 'Back', exact: true })
        .filter({ visible: true })
        .click();
      await openTab(page, 'Library');
      await top('library-tabs').getByText('In Progress').waitFor();
      faults.push(...(await faultsIn(top('library-tabs'), window, 'the library chips')));

      assert.deepEqual(faults, []);
    });
  }
});
