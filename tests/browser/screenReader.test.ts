/*
 * Scans the main screens with axe-core in both colour schemes, then checks the player's position
 * slider and speed sheet by keyboard alone. Each test begins with openSignedIn, which resets the
 * backend before it signs in. The scan is one continuous walk: each screen is reached from the one
 * before it, so the order of the steps matters, and the findings of all screens gather in one
 * array that is compared with an empty one at the end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type AppUnderTest, withAppUnderTest } from './harness';
import { persistedRecord, signedInState, signInDemo, storeBeforeStart, until } from './seed';

interface Finding {
  id: string;
  impact: string;
  help: string;
  nodes: { target: string[]; html: string; failureSummary?: string }[];
}

type AxeWindow = {
  axe: { run(context: Document, options: object): Promise<{ violations: Finding[] }> };
};

/**
 * Resolved here in Node to a file path, since addScriptTag reads the file itself and puts its text
 * into the page.
 */
const axeScript = require.resolve('axe-core/axe.min.js');

/** The one shown element with this exact text (screens under the top one stay in the page). */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** The serious and critical findings of axe-core on the page as it stands, one line each. */
async function seriousFindings(page: Page, where: string): Promise<string[]> {
  // The axe global lasts as long as the document does, so moving between screens needs no second
  // injection, while a reload would.
  if (!(await page.evaluate(() => 'axe' in globalThis)))
    await page.addScriptTag({ path: axeScript });
  const { violations } = await page.evaluate(() =>
    (globalThis as unknown as AxeWindow).axe.run(document, { resultTypes: ['violations'] }),
  );
  // One finding gives a line for each element it touches: a contrast fault on three buttons
  // becomes three lines. Moderate and minor findings are dropped, and the HTML and the summary are
  // cut so that a failed assertion stays readable.
  return violations
    .filter((finding) => finding.impact === 'serious' || finding.impact === 'critical')
    .flatMap((finding) =>
      finding.nodes.map(
        (node) =>
          `${where}: ${finding.id} (${finding.impact}) ${node.html.slice(0, 160)} | ${(node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 200)}`,
      ),
    );
}

/**
 * A tab of the bar at the bottom, as a screen reader finds it: only the screen on top is there
 * for it, so exactly one tab of that name is found (every screen draws its own bar).
 */
async function openTab(page: Page, label: string) {
  // Role queries skip elements hidden from the accessibility tree, and click is strict: a second
  // exposed tab of the same name fails here instead of being picked by chance.
  await page.getByRole('tab', { name: label, exact: true }).click();
}

describe('what a screen reader finds on the main screens', () => {
  let app: AppUnderTest;
  withAppUnderTest((started) => {
    app = started;
  });

  /** The demo seed afresh, and the app opened on it signed in as the demo listener. */
  async function openSignedIn(colorScheme: 'light' | 'dark') {
    await fetch(`${app.url}/__dev/reset`, { method: 'POST' });
    const signedIn = signedInState(await signInDemo(app));
    const { page } = await app.open({
      colorScheme,
      beforeLoad: (context) =>
        storeBeforeStart(context, {
          secure: signedIn.secure,
          localStorage: { 'persist:root': persistedRecord({ user: signedIn.user }) },
        }),
    });
    return page;
  }

  // The loop registers a separate test for each scheme; "as const" keeps the literal types that
  // openSignedIn asks for.
  for (const colorScheme of ['light', 'dark'] as const) {
    it(`finds nothing serious on Home, a search, a book, the player, Library, Categories and Profile (${colorScheme})`, async () => {
      const page = await openSignedIn(colorScheme);
      const findings: string[] = [];

      // axe judges the page as it stands, so the content and then the network are waited for; a
      // scan made too early would pass over elements that come later.
      await shown(page, 'Most Listened').waitFor();
      await page.waitForLoadState('networkidle');
      findings.push(...(await seriousFindings(page, 'Home')));

      await openTab(page, 'Search');
      await page.getByTestId('search-input').filter({ visible: true }).fill('patience');
      const result = page
        .getByTestId('search-results')
        .filter({ visible: true })
        .getByText('The Gardens of Patience');
      await result.waitFor();
      findings.push(...(await seriousFindings(page, 'the search results')));

      await result.click();
      await shown(page, 'Listen to book').waitFor();
      await page.waitForLoadState('networkidle');
      findings.push(...(await seriousFindings(page, 'the book page')));

      await shown(page, 'Listen to book').click();
      const player = page.getByTestId('screen-Player');
      await player.getByRole('button', { name: 'Pause', exact: true }).waitFor();
      findings.push(...(await seriousFindings(page, 'the player')));
      await player.getByRole('button', { name: 'Close player', exact: true }).click();
      // The next click is on the page behind the player, so it waits until the player is out of
      // the way.
      await player.waitFor({ state: 'hidden' });

      await page
        .getByRole('button', { name: 'Back', exact: true })
        .filter({ visible: true })
        .click();
      await openTab(page, 'Library');
      await page
        .getByTestId('library-tabs')
        .filter({ visible: true })
        .getByText('In Progress')
        .waitFor();
      await page.waitForLoadState('networkidle');
      findings.push(...(await seriousFindings(page, 'Library')));

      await openTab(page, 'Categories');
      await page.getByTestId('screen-Categories').filter({ visible: true }).waitFor();
      await page.waitForLoadState('networkidle');
      findings.push(...(await seriousFindings(page, 'Categories')));

      await openTab(page, 'Profile');
      await page.getByTestId('screen-Profile').filter({ visible: true }).waitFor();
      findings.push(...(await seriousFindings(page, 'Profile')));

      // Comparing the whole list at the end lets one run report the faults of every screen
      // scanned, not just the first.
      assert.deepEqual(findings, []);
    });
  }

  it('reads the position slider in words, moves it by 30 s with the keys, and keeps the focus in an open sheet', async () => {
    const page = await openSignedIn('light');
    await shown(page, 'Most Listened').waitFor();
    await openTab(page, 'Search');
    await page.getByRole('textbox').fill('patience');
    await page.getByRole('button', { name: /^The Gardens of Patience/ }).click();
    await page.getByRole('button', { name: 'Listen to book', exact: true }).click();
    const player = page.getByTestId('screen-Player');
    await player.getByRole('button', { name: 'Pause', exact: true }).waitFor();

    const slider = page.getByRole('slider', { name: 'Position in the chapter' });
    // A missing value attribute reads as null, which Number turns into 0, so the conditions below
    // keep polling instead of failing on it.
    const reading = async () => ({
      now: Number(await slider.getAttribute('aria-valuenow')),
      max: Number(await slider.getAttribute('aria-valuemax')),
      text: (await slider.getAttribute('aria-valuetext')) ?? '',
    });
    // A chapter longer than 60 s leaves room for a step of 30 s from near its start.
    const playing = await until(reading, (value) => value.max > 60 && value.now > 0);
    // Accepts "1 minute 5 seconds of 12 minutes 30 seconds" and refuses "1:05 of 12:30".
    assert.match(
      playing.text,
      /^(\d+ (hours?|minutes?|seconds?) ?)+ of (\d+ (hours?|minutes?|seconds?) ?)+$/,
    );
    // Paused first, so that playback adds nothing to the distance measured. From a reading of 12,
    // the wait ends at 41 or more and the check allows up to 43.
    await player.getByRole('button', { name: 'Pause', exact: true }).click();
    const paused = await reading();
    await slider.focus();
    await page.keyboard.press('ArrowRight');
    const moved = await until(reading, (value) => value.now >= paused.now + 29);
    assert.ok(moved.now <= paused.now + 31, `one press moves 30 s: ${paused.now} to ${moved.now}`);

    // The speed sheet takes the focus, keeps it from the player behind it, and gives it back.
    const speedButton = player.getByTestId('player-speed');
    // Opening the sheet from a focused button gives the focus a known place to return to, which
    // the last step checks.
    await speedButton.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Playback speed' }).last();
    await sheet.getByRole('slider', { name: 'Playback speed' }).waitFor();
    // Where the focus is: in the sheet, or on the page itself (Tab past the sheet's last control
    // leaves the page for the browser's own bar, as it does from any page), never elsewhere.
    const focusAt = () =>
      page.evaluate(() => {
        const active = document.activeElement;
        if (!active || active === document.body) return 'page';
        if (active.closest('[role="dialog"][aria-label="Playback speed"]')) return 'sheet';
        // The start of the element's HTML shows in the failure message which control took the
        // focus.
        return active.outerHTML.slice(0, 120);
      });
    assert.equal(await focusAt(), 'sheet', 'the open sheet has the focus');
    const visited = new Set<string>();
    // The set keeps each place once, so presses that stay inside leave only "sheet" and perhaps
    // "page"; any further entry is the HTML of an element outside the sheet.
    for (let press = 0; press < 14; press += 1) {
      await page.keyboard.press('Tab');
      visited.add(await focusAt());
    }
    assert.deepEqual(
      [...visited].filter((at) => at !== 'page' && at !== 'sheet'),
      [],
    );
    await sheet.getByRole('button', { name: 'Close', exact: true }).last().click();
    // The focus may come back some time after the click, so it is polled rather than read once.
    await until(
      () => speedButton.evaluate((button) => button === document.activeElement),
      (focused) => focused,
    );
  });
});
