/*
 * Feeds the library screen 300 rows and checks that a jump deep into the list lands on correctly
 * placed rows. The setup signs in once, fetches the real library and builds one long reply from
 * it, which each test then serves in place of the backend's. Each window shape gets a fresh page:
 * it measures the first two rows, jumps to the middle, compares the drawn rows with equal spacing,
 * then jumps to the end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type AppUnderTest, withAppUnderTest } from './harness';
import { persistedRecord, signedInState, signInDemo, storeBeforeStart, until } from './seed';

const COUNT = 300;

/** Where each row drawn now sits inside the list's content, by its place in the list. */
function drawnRows(page: Page) {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="library-list"]');
    if (!list) throw new Error('No library list');
    // This is where the content's start would be in the window, so subtracting it gives a position
    // that scrolling does not change. With the list at 100 and scrolled by 1000, top is -900, and
    // a row seen at 250 has offset 1150.
    const top = list.getBoundingClientRect().top - list.scrollTop;
    // The prefix also matches parts inside a row, such as library-row-long-3-play; the pattern
    // below keeps only ids that end in the number.
    return Array.from(list.querySelectorAll('[data-testid^="library-row-long-"]'))
      .filter((row) => /^library-row-long-\d+$/.test(row.getAttribute('data-testid') ?? ''))
      .map((row) => ({
        index: Number((row.getAttribute('data-testid') ?? '').replace('library-row-long-', '')),
        offset: row.getBoundingClientRect().top - top,
      }));
  });
}

describe('a long library in the browser', () => {
  let app: AppUnderTest;
  let reply: string;
  let signedIn: ReturnType<typeof signedInState>;
  withAppUnderTest(async (started) => {
    app = started;
    const session = await signInDemo(app);
    signedIn = signedInState(session);
    const real = await fetch(`${app.url}/api/library`, {
      headers: { Authorization: `Bearer ${session.authToken}` },
    });
    const envelope = (await real.json()) as { data: { library: Record<string, unknown>[] } };
    const demo = envelope.data.library;
    // The real books are repeated in turn to fill the list, so each row has genuine fields; the
    // new ids keep rows unique and carry their index.
    reply = JSON.stringify({
      ...envelope,
      data: {
        ...envelope.data,
        library: Array.from({ length: COUNT }, (_, n) => ({
          ...demo[n % demo.length],
          id: `long-${n}`,
        })),
      },
    });
  });

  for (const viewport of [
    { width: 390, height: 844 },
    { width: 844, height: 390 },
    { width: 1024, height: 768 },
  ]) {
    it(`places every row where the list expects it, and shows the last one after one jump, at ${viewport.width}x${viewport.height}`, async () => {
      const { page } = await app.open({
        viewport,
        beforeLoad: async (context) => {
          await storeBeforeStart(context, {
            secure: signedIn.secure,
            localStorage: { 'persist:root': persistedRecord({ user: signedIn.user }) },
          });
          await context.route('**/api/library', (route) =>
            route.fulfill({ status: 200, contentType: 'application/json', body: reply }),
          );
        },
      });
      await page.getByTestId('screen-Home').waitFor();
      await page.evaluate(() =>
        (
          globalThis as unknown as {
            __vellumo: { navigationRef: { navigate(tab: string, params: object): void } };
          }
        ).__vellumo.navigationRef.navigate('LibraryParent', { screen: 'Library' }),
      );
      // Row 1 must be drawn before measuring, since the row length is the distance between the
      // first two rows.
      await page.getByTestId('library-row-long-1').waitFor();
      const first = await drawnRows(page);
      const length = first[1].offset - first[0].offset;
      assert.ok(length > 44, `a row takes ${length} px`);

      // The rows drawn after a jump sit where equal lengths put them: the list's own layout of
      // the rows it skipped matches what they measure.
      const middle = await page.evaluate(() => {
        const list = document.querySelector('[data-testid="library-list"]') as HTMLElement;
        list.scrollTop = list.scrollHeight / 2;
        // Read back rather than computed, because the browser may round or limit the value it was
        // given.
        return list.scrollTop;
      });
      // Rows from before the jump may still be drawn at first, so the result counts only once some
      // row lies within one window height of the new position.
      const around = await until(
        () => drawnRows(page),
        (rows) => rows.some((row) => Math.abs(row.offset - middle) < viewport.height),
      );
      for (const row of around) {
        // With a first offset of 20 and a length of 100, row 150 belongs at 15020; one pixel
        // either way allows for rounding.
        assert.ok(
          Math.abs(row.offset - (first[0].offset + row.index * length)) <= 1,
          `row ${row.index} at ${row.offset}, expected ${first[0].offset + row.index * length}`,
        );
      }

      await page.evaluate(() => {
        const list = document.querySelector('[data-testid="library-list"]') as HTMLElement;
        list.scrollTop = list.scrollHeight;
      });
      const last = page.getByTestId(`library-row-long-${COUNT - 1}`);
      await last.waitFor();
      const [box, listBox] = await Promise.all([
        last.boundingBox(),
        page.getByTestId('library-list').boundingBox(),
      ]);
      // The last row's bottom edge may pass the list's by at most one pixel, so the row is whole
      // and not cut off.
      assert.ok(box && listBox && box.y + box.height <= listBox.y + listBox.height + 1);
      const play = await page.getByTestId(`library-row-long-${COUNT - 1}-play`).boundingBox();
      assert.ok(play && play.width >= 44 && play.height >= 44, JSON.stringify(play));
    });
  }
});
