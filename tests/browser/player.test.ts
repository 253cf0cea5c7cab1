/*
 * Drives the player screen with real clicks in an upright and a sideways window, from opening a
 * book through changing chapter, bookmarking, setting the speed and using car mode. Actions go
 * through the visible controls, while results are also read from the playback engine and store
 * that the page exposes on its global object, and from the backend's list of received writes. The
 * steps build on one another in a single page, so each starts from the screen the previous one
 * left behind.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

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

const BOOK = 'b-001';

/**
 * Describes just the parts of the page's global object that this test reads. The casts to it are
 * unchecked, so a renamed field shows up at run time, not as a type error.
 */
interface Handle {
  __vellumo: {
    store: {
      getState(): {
        player: { book: { id: string } | null; isSample: boolean; sessionId: string | null };
        download: { downloads: Record<string, { status?: string; size: number | null }> };
      };
    };
    navigationRef: { navigate(tab: string, params: { screen: string; params?: unknown }): void };
    playbackEngine: {
      getState(): Promise<string | undefined>;
      getProgress(): Promise<{ position: number; duration: number }>;
      getActiveTrackIndex(): Promise<number | undefined>;
    };
  };
}

/**
 * The function runs inside the page, so one evaluate call brings back all three values. They are
 * awaited one after another, which means the position may be slightly newer than the state beside
 * it.
 */
async function engineNow(page: import('playwright-core').Page) {
  return page.evaluate(async () => {
    const { playbackEngine } = (globalThis as unknown as Handle).__vellumo;
    return {
      state: await playbackEngine.getState(),
      index: await playbackEngine.getActiveTrackIndex(),
      position: (await playbackEngine.getProgress()).position,
    };
  });
}

describe('the player in the browser', () => {
  let app: AppUnderTest;
  withAppUnderTest((started) => {
    app = started;
  });

  // Each window size registers its own test, with its own sign-in and page, so neither depends on
  // what the other played or saved.
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 844, height: 390 },
  ]) {
    it(`plays the book from the player, and the chapter list moves it to another chapter (${viewport.width}x${viewport.height})`, async () => {
      const session = await signInDemo(app);
      const { secure, user } = signedInState(session);
      const headers = { Authorization: `Bearer ${session.authToken}` };
      const details = (await (await fetch(`${app.url}/api/books/${BOOK}`, { headers })).json()) as {
        data: Record<string, unknown>;
      };
      const { page } = await app.open({
        viewport,
        beforeLoad: (ctx) =>
          storeBeforeStart(ctx, {
            secure,
            localStorage: { 'persist:root': persistedRecord({ user }) },
          }),
      });
      await waitForRehydration(page);
      await page.getByTestId('screen-Home').waitFor();

      // The caller's record carries no chapters: the route loads them itself.
      const { chapters: _ignored, ...book } = details.data;
      await openPlayerWith(page, book, 'HomeParent');
      const player = page.getByTestId('audio-player');
      await player.waitFor();
      await page
        .getByTestId('player-title')
        .filter({ hasText: String(book.title) })
        .waitFor();

      // The state alone could say "playing" before any sound has advanced, so the position must
      // also have passed half a second.
      const playing = await until(
        () => engineNow(page),
        (now) => now.state === 'playing' && now.position > 0.5,
      );
      assert.equal(playing.index, 0, 'the book starts at its first chapter');
      const later = await until(
        () => engineNow(page),
        (now) => now.position > playing.position,
      );
      assert.ok(later.position > playing.position, 'the position advances');
      const slice = await page.evaluate(
        () => (globalThis as unknown as Handle).__vellumo.store.getState().player,
      );
      assert.equal(slice.book?.id, BOOK);
      assert.equal(slice.isSample, false);
      // A null session id becomes an empty string here and fails the pattern, which wants exactly
      // 24 letters or digits.
      assert.match(slice.sessionId ?? '', /^[A-Za-z0-9]{24}$/);
      await page.getByRole('button', { name: 'Pause' }).waitFor();

      await page.getByTestId('player-chapter-button').click();
      const row = page.getByTestId('chapter-row-1');
      await row.waitFor();
      await row.click();
      // Both conditions are needed: the index may change while the new chapter is still loading,
      // and "playing" alone was already true of the first chapter.
      const moved = await until(
        () => engineNow(page),
        (now) => now.index === 1 && now.state === 'playing',
      );
      assert.equal(moved.index, 1, 'the engine is on the second chapter');
      const names = details.data.chapterNames as string[] | undefined;
      // Chapter names are optional in the book's record; without a second one there is no text to
      // compare with.
      if (names?.[1]) {
        await page.getByTestId('player-chapter-name').filter({ hasText: names[1] }).waitFor();
      }
      await until(
        () => page.getByTestId('chapter-list').count(),
        (count) => count === 0,
      );
      const box = await page.getByTestId('player-controls').boundingBox();
      // Compares the lower edge with the window: in the 390 high one, controls starting at 250 may
      // be at most 140 tall.
      assert.ok(box && box.y + box.height <= viewport.height, 'the controls are inside the window');
      await page.screenshot({ path: `test-results/player-${viewport.width}.png` });

      // A bookmark with a note, and the speed: both reach the backend through the write queue.
      await fetch(`${app.url}/__dev/received`, { method: 'DELETE' });
      await page.getByTestId('player-add-bookmark').click();
      await page.getByTestId('alert-title').filter({ hasText: 'Bookmark saved' }).waitFor();
      await page.getByTestId('alert-input').fill('A passage to return to');
      await page.getByTestId('alert-button-0').click();
      await page.getByTestId('player-speed').click();
      await page.getByTestId('speed-option-1.5').click();
      type Write = { method: string; endpoint: string; raw?: string };
      const writes = await until(
        async () => {
          const reply = await fetch(`${app.url}/__dev/received?only=queued`);
          const all = ((await reply.json()) as { data?: Write[] }).data ?? [];
          // Position writes to /library come from playback itself and could land anywhere among
          // the three expected writes, so they are left out before counting and comparing.
          return all.filter((write) => write.endpoint !== '/library');
        },
        (list) => list.length >= 3,
      );
      // The bookmark's id is created while the test runs, so the note's write is compared with a
      // placeholder: "put /bookmarks/b-001/" followed by any id becomes "put
      // /bookmarks/b-001/<bookmark>". The order matters too, as the bookmark has to exist before
      // its note is updated.
      assert.deepEqual(
        writes.map(({ method, endpoint }) =>
          endpoint.startsWith(`/bookmarks/${BOOK}/`)
            ? `${method} /bookmarks/${BOOK}/<bookmark>`
            : `${method} ${endpoint}`,
        ),
        [`post /bookmarks/${BOOK}`, `put /bookmarks/${BOOK}/<bookmark>`, 'post /settings'],
      );
      // The raw body is URL-encoded, hence %20 for every space in the note.
      assert.ok(writes[1].raw?.includes('A%20passage%20to%20return%20to'), 'the note went out');
      assert.ok(writes[2].raw?.includes('1.5'), 'the speed went out');

      // Car mode: the safety note, the large controls inside the window, and back with the X.
      await page.getByTestId('speed-drawer-close').click();
      // Waits until the drawer has left the page altogether, so that it cannot take the click
      // meant for the car mode button.
      await until(
        () => page.getByTestId('speed-drawer').count(),
        (count) => count === 0,
      );
      await page.getByTestId('player-car-mode').click();
      await page.getByTestId('car-mode-notice-start').click();
      await page.getByTestId('car-mode-bookmark').waitFor();
      const carBox = await page.getByTestId('player-controls').boundingBox();
      assert.ok(
        carBox && carBox.y >= 0 && carBox.y + carBox.height <= viewport.height,
        'the car-mode controls are inside the window',
      );
      await page.screenshot({ path: `test-results/player-car-${viewport.width}.png` });
      await page.getByTestId('player-car-mode-exit').click();
      await page.getByTestId('player-footer').waitFor();

      // True for 390x844 and false for 844x390, so the download is tried in the upright window
      // alone.
      if (viewport.width < viewport.height) {
        await page.getByTestId('player-download').click();
        // The record may be undefined until the download begins, and the optional access simply
        // keeps the wait going until then.
        const record = await until(
          () =>
            page.evaluate(
              (id) =>
                (globalThis as unknown as Handle).__vellumo.store.getState().download.downloads[id],
              BOOK,
            ),
          (now) => now?.status === 'completed',
        );
        assert.ok((record?.size ?? 0) > 0, 'the completed download has its size');
        await page.getByTestId('player-download-label').filter({ hasText: 'Downloaded' }).waitFor();
      }
    });
  }
});
