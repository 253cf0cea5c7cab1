/*
 * Walks one listening session through the library, player, speed sheet, alert, car mode and mini
 * player in every window shape, measuring controls, text and positions at each stop. Layout faults
 * are collected in a list and asserted once at the end, so a single run shows all of them for that
 * shape. The steps depend on each other: each sheet or panel must be closed and gone before the
 * next control is pressed. Environment variables can choose the colour scheme and a folder for
 * screenshots.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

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
import { type Box, MIN_PRESS, MIN_TEXT, pressables, shapes, SLACK, textSizes } from './measure';

/**
 * The part of the page's global needed to tell when navigation is ready and to jump to the
 * library.
 */
type Handle = {
  __vellumo: {
    navigationRef: { isReady(): boolean; navigate(tab: string, params: { screen: string }): void };
  };
};

const shotDir = process.env.LAYOUT_SHOTS;
/**
 * Any value other than 'dark', or none, means light.
 */
const scheme = process.env.LAYOUT_SCHEME === 'dark' ? 'dark' : 'light';

/**
 * Does nothing unless a folder was given. The scheme is part of the file name, so a light and a
 * dark run can share one folder without overwriting each other.
 */
async function shoot(page: Page, name: string) {
  if (!shotDir) return;
  mkdirSync(shotDir, { recursive: true });
  await page.screenshot({ path: path.join(shotDir, `${name}-${scheme}.png`) });
}

/** The faults seen in one window shape, all reported together at its end. */
type Faults = string[];

/**
 * Records a fault and carries on instead of throwing. The message is built by the caller even when
 * the check holds, so it must not rely on the check having failed.
 */
function check(faults: Faults, holds: boolean, fault: string) {
  if (!holds) faults.push(fault);
}

function checkPressable(
  faults: Faults,
  boxes: Box[],
  window: { width: number; height: number },
  where: string,
) {
  // With no boxes the filters below would find nothing wrong, so an empty list is a fault of its
  // own.
  check(faults, boxes.length > 0, `${where} has no controls`);
  // Being too small in either direction is enough. `SLACK` allows for small measuring differences
  // here and at the window's edges.
  const small = boxes.filter(
    (box) => box.width < MIN_PRESS - SLACK || box.height < MIN_PRESS - SLACK,
  );
  for (const box of small) {
    faults.push(`${where}: ${box.name} is ${box.width.toFixed(1)}x${box.height.toFixed(1)}`);
  }
  // Independent of the size check, so one control can be reported both as too small and as
  // outside.
  const outside = boxes.filter(
    (box) =>
      box.x < -SLACK ||
      box.y < -SLACK ||
      box.x + box.width > window.width + SLACK ||
      box.y + box.height > window.height + SLACK,
  );
  for (const box of outside) {
    faults.push(
      `${where}: ${box.name} lies outside the window at ${box.x.toFixed(0)},${box.y.toFixed(0)}`,
    );
  }
}

async function checkReadable(faults: Faults, root: Locator, where: string) {
  for (const text of await textSizes(root)) {
    // The 0.01 absorbs floating-point noise, so text computed a hair under the minimum is not
    // reported.
    if (text.size < MIN_TEXT - 0.01) faults.push(`${where}: "${text.text}" is ${text.size} px`);
  }
}

async function boxOf(page: Page, testId: string): Promise<Box> {
  const box = await page.getByTestId(testId).first().boundingBox();
  // Throws at once instead of adding a fault, because callers go on to calculate with the box.
  assert.ok(box, `${testId} is laid out`);
  return { name: testId, ...box };
}

/** Waits until `testId` stops moving (a sheet still sliding in is measured where it ends). */
async function whenStill(page: Page, testId: string): Promise<void> {
  // No JSON text is empty, so the first reading never counts as still and at least two equal
  // readings are needed. An invisible element reads as null each time and would look still, so
  // wait for it to show before calling this.
  let last = '';
  await until(
    async () => {
      const box = JSON.stringify(await page.getByTestId(testId).first().boundingBox());
      const still = box === last;
      last = box;
      return still;
    },
    (still) => still,
    5000,
  );
}

/**
 * Measures the shared strip in each direction, where a negative value is a gap. Both must exceed 1
 * px, so boxes that merely touch pass: one spanning x 0 to 100 and another starting at 99.5 share
 * only 0.5.
 */
function overlap(a: Box, b: Box): boolean {
  const across = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const down = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return across > 1 && down > 1;
}

describe('the listening screens in a phone upright, on its side and on a tablet', () => {
  let app: AppUnderTest;
  let signedIn: ReturnType<typeof signedInState>;
  // Signing in here, in the start callback, means `signedIn` is set before the first test opens a
  // page.
  withAppUnderTest(async (started) => {
    app = started;
    signedIn = signedInState(await signInDemo(app));
  });

  for (const shape of shapes) {
    it(`keeps every control pressable and every text readable (${shape.name} ${shape.width}x${shape.height})`, async () => {
      const window = { width: shape.width, height: shape.height };
      const faults: Faults = [];
      const { page } = await app.open({
        viewport: window,
        colorScheme: scheme,
        beforeLoad: (context) =>
          storeBeforeStart(context, {
            secure: signedIn.secure,
            localStorage: { 'persist:root': persistedRecord({ user: signedIn.user }) },
          }),
      });
      await waitForRehydration(page);
      await page.waitForFunction(() =>
        (globalThis as unknown as Handle).__vellumo.navigationRef.isReady(),
      );
      await page.evaluate(() =>
        (globalThis as unknown as Handle).__vellumo.navigationRef.navigate('LibraryParent', {
          screen: 'Library',
        }),
      );
      const library = page.getByTestId('screen-Library');
      // Matches the end of the test id, so the first row is found without knowing which book it
      // holds.
      const firstRow = library.locator('[data-testid$="-play"]').first();
      await firstRow.waitFor();
      await shoot(page, `library-${shape.name}`);

      // The rows keep a readable width, centred, with the play button near the title.
      const row = await firstRow.evaluate((play) => {
        // `closest` starts with the play button itself, whose own id can begin with the row
        // prefix, hence the exclusion. If no enclosing row matches, the button is measured
        // instead.
        const card = play.closest('[data-testid^="library-row-"]:not([data-testid$="-play"])');
        const rect = (card ?? play).getBoundingClientRect();
        return { x: rect.x, width: rect.width };
      });
      check(faults, row.width <= 640, `a library row is ${row.width} wide`);
      // Compares the two centres with 2 px of tolerance. In a window 1024 wide, a row of 640 at x
      // 192 has its centre at 512, exactly in the middle.
      check(
        faults,
        Math.abs(row.x + row.width / 2 - shape.width / 2) <= 2,
        'the library rows are not centred',
      );

      // The player, from the row's play button.
      await firstRow.click();
      const player = page.getByTestId('audio-player');
      await page.getByTestId('player-footer').waitFor();
      // A visible Pause button means playback has begun, so the controls are measured in their
      // playing state.
      await page.getByRole('button', { name: 'Pause' }).waitFor();
      await shoot(page, `player-${shape.name}`);
      checkPressable(faults, await pressables(player), window, 'the player');
      await checkReadable(faults, player, 'the player');

      // Every band fits: nothing overlaps, the author line shows, the title is not the smallest text.
      const bands = await Promise.all(
        [
          'player-cover',
          'player-title',
          'player-authors',
          'player-download',
          'player-chapter-button',
          'player-slider-block',
          'player-controls',
          'player-footer',
        ].map((id) => boxOf(page, id)),
      );
      for (const [i, a] of bands.entries()) {
        // Looking only at later bands tests each pair once and never a band against itself.
        for (const b of bands.slice(i + 1)) {
          check(faults, !overlap(a, b), `${a.name} and ${b.name} overlap`);
        }
        check(faults, a.height >= 1, `${a.name} is not drawn`);
        check(faults, a.y + a.height <= shape.height + SLACK, `${a.name} runs past the window`);
      }
      // Computed sizes are text such as "18px", and `parseFloat` drops the unit.
      const fontOf = (id: string) =>
        page
          .getByTestId(id)
          .first()
          .evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
      check(
        faults,
        (await fontOf('player-title')) >= (await fontOf('player-download-label')),
        'the title is smaller than the download label',
      );

      // On a tablet the transport keeps a readable width, in the middle.
      const controls = await boxOf(page, 'player-controls');
      check(faults, controls.width <= 640, `the controls row is ${controls.width} wide`);
      // (On a phone on its side they are centred in the column beside the cover.)
      if (shape.name !== 'landscape') {
        check(
          faults,
          Math.abs(controls.x + controls.width / 2 - shape.width / 2) <= 2,
          'the controls row is not centred',
        );
      }

      // The speed sheet scrolls to its last chip and "Normal".
      await page.getByTestId('player-speed').click();
      const sheet = page.getByTestId('speed-drawer-sheet');
      await sheet.waitFor();
      await whenStill(page, 'speed-drawer-sheet');
      const normal = sheet.getByText('Normal', { exact: true });
      // Only "Normal" is scrolled to. The last chip is measured at that same scroll position, so
      // both have to be in the window together.
      await normal.scrollIntoViewIfNeeded();
      for (const [name, target] of [
        ['"Normal"', normal],
        ['the last speed chip', page.getByTestId('speed-option-2')],
      ] as const) {
        const box = await target.boundingBox();
        check(
          faults,
          box !== null && box.y >= 0 && box.y + box.height <= shape.height + SLACK,
          `${name} of the speed sheet cannot be scrolled into the window`,
        );
      }
      await shoot(page, `speed-${shape.name}`);
      await page.getByTestId('speed-drawer-close').click();
      // Waits for the drawer to leave the page, since it could otherwise cover the bookmark button
      // pressed next.
      await until(
        () => page.getByTestId('speed-drawer').count(),
        (count) => count === 0,
      );

      // An alert is sized from the window's longer side, never wider than 0.9 of the window.
      const panelWidth = Math.min(0.4 * Math.max(shape.width, shape.height), 0.9 * shape.width);
      await page.getByTestId('player-add-bookmark').click();
      const alert = page.getByTestId('alert');
      await alert.waitFor();
      await shoot(page, `alert-${shape.name}`);
      const alertBox = await boxOf(page, 'alert');
      check(
        faults,
        Math.abs(alertBox.width - panelWidth) <= 1,
        `the alert is ${alertBox.width} wide`,
      );
      checkPressable(faults, await pressables(alert), window, 'the alert');
      await checkReadable(faults, alert, 'the alert');
      await page.getByTestId('alert-close').click();
      await until(
        () => alert.count(),
        (count) => count === 0,
      );

      // Car mode: its note as wide as an alert, then large controls inside the window.
      await page.getByTestId('player-car-mode').click();
      await page.getByTestId('car-mode-notice-start').waitFor();
      const note = await boxOf(page, 'car-mode-notice-panel');
      check(
        faults,
        Math.abs(note.width - panelWidth) <= 1,
        `the safety note is ${note.width} wide`,
      );
      await shoot(page, `note-${shape.name}`);
      await page.getByTestId('car-mode-notice-start').click();
      await page.getByTestId('car-mode-bookmark').waitFor();
      // The note must be gone before measuring, or its text and button could be mixed up with car
      // mode's own.
      await until(
        () => page.getByTestId('car-mode-notice-panel').count(),
        (count) => count === 0,
      );
      await shoot(page, `car-${shape.name}`);
      // Car mode is measured through the same `player` locator as the normal player, which is
      // looked up afresh on each use.
      checkPressable(faults, await pressables(player), window, 'car mode');
      await checkReadable(faults, player, 'car mode');
      const carControls = await pressables(page.getByTestId('player-controls'));
      for (const control of carControls) {
        // Stricter than the general minimum check, and applied only to the height of the transport
        // controls.
        check(faults, control.height >= 64, `car mode's ${control.name} is ${control.height} high`);
      }
      const exit = await boxOf(page, 'player-car-mode-exit');
      check(
        faults,
        exit.width >= 56 && exit.height >= 56,
        `car mode's X is ${exit.width}x${exit.height}`,
      );
      await page.getByTestId('player-car-mode-exit').click();

      // Back in the library: the tab bar and the mini player.
      await page.getByTestId('player-close').click();
      await library.getByTestId('mini-player').waitFor();
      await shoot(page, `mini-${shape.name}`);
      // Both are looked up inside the library screen, so a bar or card belonging to another screen
      // is not measured by mistake.
      for (const id of ['navbar', 'mini-player']) {
        const part = library.getByTestId(id);
        checkPressable(faults, await pressables(part), window, id);
        await checkReadable(faults, part, id);
      }
      // Comparing with an empty list prints every collected fault when it fails. A wait that times
      // out or a missing box ends the test before this point.
      assert.deepEqual(faults, [], `the ${shape.name} window shows no layout fault`);
    });
  }
});
