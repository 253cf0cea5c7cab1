import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { type AppUnderTest, withAppUnderTest } from './harness';
import {
  holdOffline,
  persistedRecord,
  receivedQueuedWrites,
  releaseOffline,
  signedInState,
  signInDemo,
  until,
  waitForRehydration,
} from './seed';

interface Handle {
  __vellumo: {
    store: {
      dispatch(action: { type: string; payload?: unknown }): unknown;
      getState(): {
        offline: { items: { endpoint: string; data?: Record<string, unknown> }[] };
        bookmark: { bookmarks: Record<string, { id: string }[]> };
        download: { downloads: Record<string, { status?: string }> };
        book: { books: { id: string; seek: number; chapterIndex?: number }[] };
      };
    };
  };
}

const at = () => Math.floor(Date.now() / 1000);

/**
 * Seeds a context before its first page: the signed-in record and cache entries go into
 * localStorage once for the context (later pages find what the app stored), the tokens into
 * every tab's sessionStorage (the browser's secure store is per tab).
 */
async function prepare(
  context: BrowserContext,
  seed: { localStorage: Record<string, string>; secure: Record<string, string> },
) {
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries.secure)) {
      sessionStorage.setItem(`vellumo-secure-${key}`, value);
    }
    if (localStorage.getItem('edges-seeded') === 'yes') return;
    localStorage.setItem('edges-seeded', 'yes');
    for (const [key, value] of Object.entries(entries.localStorage)) {
      localStorage.setItem(key, value);
    }
  }, seed);
}

const state = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as Handle).__vellumo.store.getState());

describe('the edges in the browser', () => {
  let app: AppUnderTest;
  withAppUnderTest((started) => {
    app = started;
  });

  const received = () => receivedQueuedWrites(app);

  /**
   * A signed-in page; unless `online`, it loads from the backend but reports itself offline, so
   * writes wait in the queue until `releaseOffline`.
   */
  async function openSignedIn(
    options: {
      slices?: Record<string, unknown>;
      entries?: Record<string, string>;
      online?: boolean;
      beforeLoad?: (context: BrowserContext) => Promise<void>;
    } = {},
  ) {
    const session = await signInDemo(app);
    const { secure, user } = signedInState(session);
    const opened = await app.open({
      beforeLoad: async (context) => {
        await options.beforeLoad?.(context);
        await prepare(context, {
          secure,
          localStorage: {
            'persist:root': persistedRecord({ user, ...options.slices }),
            ...options.entries,
          },
        });
        if (!options.online) await holdOffline(context);
      },
    });
    await waitForRehydration(opened.page);
    return opened;
  }

  /** A new page of the context, as a relaunch: the app reads what the last page stored. */
  async function reopen(context: BrowserContext) {
    const page = await context.newPage();
    await page.goto(app.url);
    await waitForRehydration(page);
    return page;
  }

  const clearReceived = () => fetch(`${app.url}/__dev/received`, { method: 'DELETE' });

  it('a bookmark made just before the page is killed is there after reopening, and its write reaches the backend', async () => {
    await clearReceived();
    const { context, page } = await openSignedIn();
    const marks = ['Edge0001', 'Edge0002'].map((id, n) => ({
      id,
      chapterIndex: 0,
      seek: 3 + n,
      note: null,
      createdAt: at(),
      updatedAt: at(),
    }));
    // Two bookmarks a moment apart, as a listener taps twice, each as the app makes one: its write
    // queued, then the bookmark itself.
    await page.evaluate(async (list) => {
      const { store } = (globalThis as unknown as Handle).__vellumo;
      for (const [n, data] of list.entries()) {
        store.dispatch({
          type: 'offline/addOfflineSyncItem',
          payload: {
            endpoint: '/bookmarks/b-002',
            method: 'post',
            data,
            seq: Date.now() * 1000 + n,
          },
        });
        store.dispatch({ type: 'bookmark/addBookmark', payload: { bookId: 'b-002', data } });
        await new Promise((resolve) => setTimeout(resolve, 150));
      }
    }, marks);
    // Killed at once: no pagehide, no visibilitychange, nothing of the page runs any more.
    const cdp = await context.newCDPSession(page);
    // The crash command gets no answer: the page that would give it is gone.
    const crashed = page.waitForEvent('crash');
    void cdp.send('Page.crash').catch(() => undefined);
    await crashed;
    await page.close();

    const reopened = await reopen(context);
    const restored = await state(reopened);
    assert.deepEqual(
      (restored.bookmark.bookmarks['b-002'] ?? []).map((mark) => mark.id),
      ['Edge0001', 'Edge0002'],
    );
    assert.deepEqual(
      restored.offline.items.map((item) => `${item.endpoint} ${item.data?.id}`),
      ['/bookmarks/b-002 Edge0001', '/bookmarks/b-002 Edge0002'],
    );
    await releaseOffline(reopened);
    const sent = await until(received, (list) => list.length >= 2);
    assert.deepEqual(
      sent.map((write) => `${write.method} ${write.endpoint} ${write.body.id} ${write.status}`),
      ['post /bookmarks/b-002 Edge0001 200', 'post /bookmarks/b-002 Edge0002 200'],
    );
  });

  it('the position reached just before the page closes is there after reopening', async () => {
    const { context, page } = await openSignedIn();
    // The first position is written at once; the next one waits for the write interval.
    await page.evaluate(async () => {
      const { store } = (globalThis as unknown as Handle).__vellumo;
      store.dispatch({
        type: 'book/updateBooks',
        payload: { id: 'b-003', seek: 40, chapterIndex: 1 },
      });
      await new Promise((resolve) => setTimeout(resolve, 300));
      store.dispatch({
        type: 'book/updateBooks',
        payload: { id: 'b-003', seek: 41, chapterIndex: 1 },
      });
    });
    // Closing at once runs the page's pagehide: the position that waited is written.
    await page.close();
    const reopened = await reopen(context);
    assert.deepEqual(
      (await state(reopened)).book.books.filter((book) => book.id === 'b-003'),
      [{ id: 'b-003', seek: 41, chapterIndex: 1 }],
    );
  });

  it("two books' positions queued offline both reach the backend", async () => {
    await clearReceived();
    const { page } = await openSignedIn();
    await page.evaluate(() => {
      const { store } = (globalThis as unknown as Handle).__vellumo;
      const places: [string, number][] = [
        ['b-001', 12],
        ['b-002', 30],
        ['b-001', 14],
      ];
      for (const [n, [id, seek]] of places.entries()) {
        store.dispatch({
          type: 'offline/addOfflineSyncItem',
          payload: {
            endpoint: '/library',
            method: 'put',
            data: { id, seek, sessionId: 'S'.repeat(24), chapterIndex: 0 },
            seq: Date.now() * 1000 + n,
          },
        });
      }
    });
    const queued = (await state(page)).offline.items.map((item) => item.data?.id);
    assert.deepEqual(queued, ['b-002', 'b-001'], 'one position per book, the latest');

    await releaseOffline(page);
    await until(received, (list) => list.length >= 2);
    // Give a further send the time to show up.
    await page.waitForTimeout(500);
    assert.deepEqual(
      (await received()).map(
        (write) => `${write.endpoint} ${write.body.id} ${write.body.seek} ${write.status}`,
      ),
      ['/library b-002 30 200', '/library b-001 14 200'],
    );
  });

  it('a portal page and a hung chapter never give "Downloaded"', async () => {
    const chapter = (book: string, n: number) => ({
      id: `${book}-${n}`,
      title: `Chapter ${n}`,
      url: `${app.url}/edge-media/${book}/${n}.mp3`,
    });
    const cached = (book: string) =>
      JSON.stringify({ chapters: [chapter(book, 1), chapter(book, 2)], expires: at() + 86400 });
    const idle = { chapters: 2, size: null, status: 'idle' };
    const { context, page } = await openSignedIn({
      online: true,
      slices: {
        download: {
          downloads: { portal: { id: 'portal', ...idle }, hung: { id: 'hung', ...idle } },
        },
      },
      entries: { 'book-chapters-portal': cached('portal'), 'book-chapters-hung': cached('hung') },
      // The portal answers every chapter of one book; the other book's second chapter hangs.
      beforeLoad: async (ctx) => {
        await ctx.route('**/edge-media/**', async (route) => {
          const { pathname } = new URL(route.request().url());
          if (pathname.startsWith('/edge-media/portal/')) {
            return route.fulfill({
              status: 200,
              contentType: 'text/html',
              body: `<!DOCTYPE html><html><body><form>Sign in to the Wi-Fi${' '.repeat(4000)}</form></body></html>`,
            });
          }
          if (pathname.endsWith('/2.mp3')) return; // never answered
          return route.fulfill({
            status: 200,
            contentType: 'audio/mpeg',
            body: Buffer.concat([Buffer.from('ID3'), Buffer.alloc(20000, 1)]),
          });
        });
      },
    });
    const downloads = async () => (await state(page)).download.downloads;

    await until(downloads, (records) => records.portal === undefined, 15000);
    assert.equal((await downloads()).hung?.status, 'loading', 'the hung book is still fetching');
    // No data for 30 s gives the hung chapter up, and the book with it.
    const ended = await until(downloads, (records) => records.hung === undefined, 45000);
    assert.deepEqual(ended, {});

    const stored = await page.evaluate(async () => {
      const cache = await caches.open('vellumo-files');
      return (await cache.keys()).map((request) => new URL(request.url).pathname).sort();
    });
    assert.deepEqual(stored, ['/books/hung/1.mp3'], 'only the one whole chapter is kept');
    await context.close();
  });
});
