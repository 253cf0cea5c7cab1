/*
 * Checks chapter downloads from end to end in a browser: that finished files are stored whole and
 * play without a network, and that a transfer which stops is given up and can be tried again. The
 * first test seeds a waiting download, compares the result with the backend's files, then cuts the
 * network and plays from the cache. The second makes the backend stall, runs two pages side by
 * side, one taken offline and one left waiting, and finally lifts the stall. Both tests share one
 * running app, so the second removes the stall before it ends.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type AppUnderTest, withAppUnderTest } from './harness';
import type { Page } from 'playwright-core';

import {
  openPlayerWith,
  persistedRecord,
  signedInState,
  signInDemo,
  storeBeforeStart,
  until,
  waitForRehydration,
} from './seed';

interface Chapter {
  id: string;
  title: string;
  url: string;
}

interface DownloadHandle {
  __vellumo: {
    store: {
      getState(): {
        download: { downloads: Record<string, { status?: string; size: number | null }> };
      };
    };
    playbackEngine: {
      reset(): Promise<void>;
      add(tracks: { id: string; title: string; url: string }[]): Promise<void>;
      play(): Promise<void>;
      getState(): Promise<string | undefined>;
      getProgress(): Promise<{ position: number; duration: number }>;
    };
    Useful: { getLocalChapterFiles(book: unknown): Promise<{ chapters: Chapter[] }> };
  };
}

const BOOK = 'b-001';

describe('downloads in the browser', () => {
  let app: AppUnderTest;
  withAppUnderTest((started) => {
    app = started;
  });

  it('downloads a book and plays its chapter with the network off', async () => {
    const session = await signInDemo(app);
    const { secure, user } = signedInState(session);
    const reply = await fetch(`${app.url}/api/chapters/${BOOK}`, {
      headers: { Authorization: `Bearer ${session.authToken}` },
    });
    const chapters = ((await reply.json()) as { data: Chapter[] }).data;
    assert.ok(chapters.length >= 2, 'the book has chapters');
    // The expected size is measured from the files themselves, so the app's count is compared with
    // an independent one.
    let bytes = 0;
    for (const chapter of chapters) {
      bytes += (await (await fetch(chapter.url)).arrayBuffer()).byteLength;
    }

    // Nothing is pressed in this test: the store starts with an 'idle' record for the book, and
    // its chapter list is cached with a day to run (86400 s). The app picks the download up from
    // these by itself.
    const { context, page } = await app.open({
      beforeLoad: (ctx) =>
        storeBeforeStart(ctx, {
          secure,
          localStorage: {
            'persist:root': persistedRecord({
              user,
              download: {
                downloads: {
                  [BOOK]: { id: BOOK, chapters: chapters.length, size: null, status: 'idle' },
                },
              },
            }),
            [`book-chapters-${BOOK}`]: JSON.stringify({
              chapters,
              expires: Math.floor(Date.now() / 1000) + 86400,
            }),
          },
        }),
    });
    await page.getByTestId('screen-Home').waitFor();
    await waitForRehydration(page);

    // Gives undefined while the store has no record for the book, which the optional chaining in
    // the wait below allows for.
    const record = () =>
      page.evaluate(
        (id) =>
          (globalThis as unknown as DownloadHandle).__vellumo.store.getState().download.downloads[
            id
          ],
        BOOK,
      );
    const done = await until(record, (value) => value?.status === 'completed', 30000);
    assert.equal(done.size, bytes, 'the record counts every byte of every chapter');

    const stored = await page.evaluate(async () => {
      const cache = await caches.open('vellumo-files');
      return (await cache.keys()).map((request) => new URL(request.url).pathname).sort();
    });
    // Both sides are sorted as text, where /10.mp3 comes before /2.mp3, so the order in which
    // chapters finished does not matter. An exact match also rules out leftover partial entries.
    assert.deepEqual(
      stored,
      chapters.map((_, i) => `/books/${BOOK}/${i + 1}.mp3`).sort(),
      'only complete chapters under their own names',
    );

    // The network goes off only after the download is confirmed complete; the request listener
    // follows, so the download's own media requests are not counted.
    await context.setOffline(true);
    const mediaRequests: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/media/')) mediaRequests.push(request.url());
    });

    const urls = await page.evaluate(
      async ({ id, list }) => {
        const { Useful, playbackEngine } = (globalThis as unknown as DownloadHandle).__vellumo;
        const book = await Useful.getLocalChapterFiles({
          id,
          title: 'Downloaded',
          authors: [],
          chapters: list,
        });
        // Emptying the queue before adding leaves only the local chapters in it, so the sound
        // measured below must come from them.
        await playbackEngine.reset();
        await playbackEngine.add(
          book.chapters.map(({ id: trackId, title, url }) => ({ id: trackId, title, url })),
        );
        await playbackEngine.play();
        return book.chapters.map((chapter) => chapter.url);
      },
      { id: BOOK, list: chapters },
    );
    // The chapters went in with the server's URLs; each must come back as a blob: URL, which the
    // page can play from its own data.
    assert.ok(
      urls.every((url) => url.startsWith('blob:')),
      `${urls}`,
    );

    const engine = () =>
      page.evaluate(async () => {
        const { playbackEngine } = (globalThis as unknown as DownloadHandle).__vellumo;
        const [state, progress] = await Promise.all([
          playbackEngine.getState(),
          playbackEngine.getProgress(),
        ]);
        return { state, position: progress.position, duration: progress.duration };
      });
    // The engine's position is the audio element's own clock: it moves only while sound plays.
    const first = await until(
      engine,
      (value) => value.state === 'playing' && value.position > 0.5,
      15000,
    );
    await page.waitForTimeout(1000);
    const later = await engine();
    assert.equal(later.state, 'playing');
    // About 1 s has passed, so more than 0.6 s of progress is asked for, which leaves room for a
    // slow machine but not for a stalled clock.
    assert.ok(later.position - first.position > 0.6, `${first.position} -> ${later.position}`);
    assert.ok(first.duration > 0, 'the downloaded file has a length');
    assert.deepEqual(mediaRequests, [], 'nothing is fetched from the server while offline');
  });

  it('gives up a chapter that stops at once when the device goes offline, and after 30 s without a byte', async () => {
    const book = 'b-004';
    const session = await signInDemo(app);
    const { secure, user } = signedInState(session);
    const headers = { Authorization: `Bearer ${session.authToken}` };
    const details = (await (await fetch(`${app.url}/api/books/${book}`, { headers })).json()) as {
      data: Record<string, unknown>;
    };
    // From here on every chapter of the book sends its headers and 64 KiB, then nothing.
    await fetch(`${app.url}/__dev/stall-chapters`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ bookId: book, afterBytes: 65536 }),
    });
    const label = (page: Page) =>
      page.getByTestId('player-download-label').filter({ visible: true });

    /** Opens the player on the book and presses its download button. */
    async function startDownload() {
      const opened = await app.open({
        beforeLoad: (ctx) =>
          storeBeforeStart(ctx, {
            secure,
            localStorage: { 'persist:root': persistedRecord({ user }) },
          }),
      });
      await waitForRehydration(opened.page);
      await opened.page.getByTestId('screen-Home').waitFor();
      await openPlayerWith(opened.page, details.data);
      // The anchors matter: a plain "Download" would also match "Downloading..." and "Downloaded",
      // and the waits for the idle button would end too early.
      await label(opened.page)
        .filter({ hasText: /^Download$/ })
        .waitFor();
      await opened.page.getByTestId('player-download').filter({ visible: true }).click();
      const pressedAt = Date.now();
      await label(opened.page).filter({ hasText: 'Downloading...' }).waitFor();
      return { ...opened, pressedAt };
    }
    // Started together so that the 30 s wait of the second page runs while the first is being
    // checked. Each has its own context, because setOffline applies to a whole context.
    const [offline, stalled] = await Promise.all([startDownload(), startDownload()]);

    // Offline in the middle of the first chapter: the button offers the download again at once.
    const wentOffline = Date.now();
    await offline.context.setOffline(true);
    await label(offline.page)
      .filter({ hasText: /^Download$/ })
      .waitFor({ timeout: 5000 });
    assert.ok(Date.now() - wentOffline < 5000);

    // Online, the body that stopped is given up once 30 s pass without a byte.
    await label(stalled.page)
      .filter({ hasText: /^Download$/ })
      .waitFor({ timeout: 45000 });
    const waited = Date.now() - stalled.pressedAt;
    // The clock starts at the press, slightly before the last byte arrives, so giving up lands a
    // little past 30000 ms. The lower bound catches giving up too soon, the upper one a limit that
    // is not kept.
    assert.ok(waited > 29000 && waited < 40000, `given up after ${waited} ms`);

    // Once chapters come whole again, the listener's next try completes.
    await fetch(`${app.url}/__dev/stall-chapters`, { method: 'DELETE' });
    // The stall is lifted and the network restored before the press, so the new try can run to its
    // end.
    await offline.context.setOffline(false);
    await offline.page.getByTestId('player-download').filter({ visible: true }).click();
    await label(offline.page).filter({ hasText: 'Downloaded' }).waitFor({ timeout: 30000 });
  });
});
