/*
 * Runs the same placement check over two long lists, the library and the search results. The setup
 * signs in once and builds both 300-entry replies from the real library; openSignedIn serves them
 * to a fresh signed-in page, and navigate brings up the wanted screen. checkPlacedRows then
 * measures through drawnRows, which takes the test ids as parameters so that it fits either list.
 * What differs per screen, the play button's size or the search field and text sizes, is checked
 * after the scrolling, while the last row is still drawn.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type AppUnderTest, withAppUnderTest } from './harness';
import { persistedRecord, signedInState, signInDemo, storeBeforeStart, until } from './seed';

const COUNT = 300;

/**
 * Ties a list to its rows: with row set to book-row-long-, the tenth entry has the test id
 * book-row-long-9, as places count from zero.
 */
interface LongList {
  /** The test id of the scrolling list. */
  list: string;
  /** A row's test id is this and its place in the list. */
  row: string;
}

/** Where each row drawn now sits inside the list's content, by its place in the list. */
function drawnRows(page: Page, { list, row }: LongList) {
  // The function runs inside the page and cannot see this scope, so both ids travel as an
  // argument.
  return page.evaluate(
    ({ listId, rowPrefix }) => {
      const element = document.querySelector(`[data-testid="${listId}"]`);
      if (!element) throw new Error(`No ${listId}`);
      // Adding back the scrolled distance gives offsets that stay the same wherever the list is
      // scrolled, so rows measured before and after a jump can be compared.
      const top = element.getBoundingClientRect().top - element.scrollTop;
      // Controls inside a row can share its prefix; only ids whose remainder is all digits are
      // rows, so 299-play is dropped and 299 is kept.
      return Array.from(element.querySelectorAll(`[data-testid^="${rowPrefix}"]`))
        .filter((drawn) =>
          /^\d+$/.test((drawn.getAttribute('data-testid') ?? '').slice(rowPrefix.length)),
        )
        .map((drawn) => ({
          index: Number((drawn.getAttribute('data-testid') ?? '').slice(rowPrefix.length)),
          offset: drawn.getBoundingClientRect().top - top,
        }));
    },
    { listId: list, rowPrefix: row },
  );
}

/**
 * The rows drawn after jumps to the middle and to the end sit where equal lengths put them (the
 * list's own layout of the rows it skipped matches what they measure), and the last row shows
 * whole; gives the last row's place.
 */
async function checkPlacedRows(page: Page, long: LongList, count: number, windowHeight: number) {
  await page.getByTestId(`${long.row}1`).waitFor();
  const first = await drawnRows(page, long);
  // Relies on rows 0 and 1 being the first two drawn, which holds because nothing has scrolled the
  // list yet.
  const length = first[1].offset - first[0].offset;
  assert.ok(length > 44, `a row takes ${length} px`);
  // Gives the position the browser actually settled on; at the end that is less than scrollHeight,
  // since scrolling stops one list height short.
  const jump = (to: 'middle' | 'end') =>
    page.evaluate(
      ({ listId, where }) => {
        const element = document.querySelector(`[data-testid="${listId}"]`) as HTMLElement;
        element.scrollTop = where === 'end' ? element.scrollHeight : element.scrollHeight / 2;
        return element.scrollTop;
      },
      { listId: long.list, where: to },
    );
  const middle = await jump('middle');
  // The list may need a moment to draw the new place, so the old rows are not accepted: one row
  // must lie within a window height of the middle.
  const around = await until(
    () => drawnRows(page, long),
    (rows) => rows.some((row) => Math.abs(row.offset - middle) < windowHeight),
  );
  for (const row of around) {
    // Every drawn row is held to the same line. If the first row starts at 16 and each takes 120,
    // row 150 is expected at 18016, and an error of even a hundredth of a pixel per row would add
    // up to 1.5 there and fail.
    const expected = first[0].offset + row.index * length;
    assert.ok(
      Math.abs(row.offset - expected) <= 1,
      `row ${row.index} at ${row.offset}, expected ${expected}`,
    );
  }
  await jump('end');
  const last = page.getByTestId(`${long.row}${count - 1}`);
  // Only one jump is made, so the wait succeeds only if the list's full height was already right
  // enough to bring the last row into the drawn range.
  await last.waitFor();
  const [box, listBox] = await Promise.all([
    last.boundingBox(),
    page.getByTestId(long.list).boundingBox(),
  ]);
  assert.ok(box && listBox && box.y + box.height <= listBox.y + listBox.height + 1);
}

describe('long lists in the browser', () => {
  let app: AppUnderTest;
  let reply: string;
  let searchReply: string;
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
    // Here the books sit directly in data, whereas the library reply nests them under library.
    searchReply = JSON.stringify({
      status: true,
      data: Array.from({ length: COUNT }, (_, n) => ({
        ...demo[n % demo.length],
        id: `long-${n}`,
        // Some titles run over their three lines.
        title: `${String(demo[n % demo.length].title)} ${'and more '.repeat(n % 3 === 0 ? 12 : 0)}`,
      })),
    });
  });

  async function openSignedIn(viewport: { width: number; height: number }) {
    const { page } = await app.open({
      viewport,
      // Routes and stored state go in before the page loads, so the app starts signed in and its
      // first library request already gets the long reply.
      beforeLoad: async (context) => {
        await storeBeforeStart(context, {
          secure: signedIn.secure,
          localStorage: { 'persist:root': persistedRecord({ user: signedIn.user }) },
        });
        await context.route('**/api/library', (route) =>
          route.fulfill({ status: 200, contentType: 'application/json', body: reply }),
        );
        await context.route('**/api/search?*', (route) =>
          route.fulfill({ status: 200, contentType: 'application/json', body: searchReply }),
        );
      },
    });
    await page.getByTestId('screen-Home').waitFor();
    return page;
  }

  // Uses the navigation object the app exposes on the page's global, so reaching a screen does not
  // depend on a tab bar or its layout.
  const navigate = (page: Page, tab: string, screen: string) =>
    page.evaluate(
      ({ to, name }) =>
        (
          globalThis as unknown as {
            __vellumo: { navigationRef: { navigate(tab: string, params: object): void } };
          }
        ).__vellumo.navigationRef.navigate(to, { screen: name }),
      { to: tab, name: screen },
    );

  for (const viewport of [
    { width: 390, height: 844 },
    { width: 844, height: 390 },
    { width: 1024, height: 768 },
  ]) {
    it(`places every row where the list expects it, and shows the last one after one jump, at ${viewport.width}x${viewport.height}`, async () => {
      const page = await openSignedIn(viewport);
      await navigate(page, 'LibraryParent', 'Library');
      await checkPlacedRows(
        page,
        { list: 'library-list', row: 'library-row-long-' },
        COUNT,
        viewport.height,
      );
      const play = await page.getByTestId(`library-row-long-${COUNT - 1}-play`).boundingBox();
      assert.ok(play && play.width >= 44 && play.height >= 44, JSON.stringify(play));
    });

    it(`places every search result where the list expects it, under a field that stays, at ${viewport.width}x${viewport.height}`, async () => {
      const page = await openSignedIn(viewport);
      await navigate(page, 'SearchParent', 'Search');
      const input = page.getByTestId('screen-Search').getByTestId('search-input');
      await input.fill('seerah');
      await page.getByTestId('search-results').waitFor();
      // Taken before any scrolling, so the later comparison shows whether the jumps to the middle
      // and the end moved the field.
      const fieldBefore = await input.boundingBox();
      await checkPlacedRows(
        page,
        { list: 'search-results', row: 'book-row-long-' },
        COUNT,
        viewport.height,
      );
      assert.deepEqual(await input.boundingBox(), fieldBefore, 'the field stays in place');
      await page.screenshot({
        path: `test-results/long-search-${viewport.width}x${viewport.height}.png`,
      });
      // The last row is still drawn after the final jump, so its texts can be read straight away.
      const fontSizes = await page
        .getByTestId(`book-row-long-${COUNT - 1}`)
        .locator('div[dir="auto"]')
        .evaluateAll((texts) => texts.map((text) => parseFloat(getComputedStyle(text).fontSize)));
      // The length check matters because every() is true for an empty array, which would pass if
      // the selector matched nothing.
      assert.ok(fontSizes.length > 0 && fontSizes.every((size) => size >= 11), `${fontSizes}`);
    });
  }
});
