/*
 * Opens the app with a signed-in session already stored, starts a book in the player and checks
 * that the load stayed quiet. Failed requests and console messages are gathered from before the
 * app loads, while the test waits in turn for the restored store, the navigation and real
 * playback. Both lists are judged only at the end, so late failures still count.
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

type Handle = {
  __vellumo: {
    navigationRef: {
      isReady(): boolean;
      navigate(tab: string, params: { screen: string; params?: unknown }): void;
    };
    playbackEngine: { getProgress(): Promise<{ position: number; duration: number }> };
  };
};

describe('a load of the app and the player', () => {
  let app: AppUnderTest;
  withAppUnderTest((started) => {
    app = started;
  });

  it('makes no failed request and no slider warning, and plays the chapter for its listed length', async () => {
    const session = await signInDemo(app);
    const { secure, user } = signedInState(session);
    const failed: string[] = [];
    const warnings: string[] = [];
    const { page } = await app.open({
      beforeLoad: async (context) => {
        await storeBeforeStart(context, {
          secure,
          localStorage: { 'persist:root': persistedRecord({ user }) },
        });
        // The context reports the requests of all its pages, so this works without the page
        // object, which the callback does not get.
        context.on('requestfailed', (request) =>
          failed.push(`${request.method()} ${new URL(request.url()).pathname}`),
        );
        context.on('console', (message) => {
          if (message.type() === 'warning' || message.type() === 'error') {
            warnings.push(message.text());
          }
        });
      },
    });
    await waitForRehydration(page);
    await page.waitForFunction(() =>
      (globalThis as unknown as Handle).__vellumo.navigationRef.isReady(),
    );
    const headers = { Authorization: `Bearer ${session.authToken}` };
    const book = (
      (await (await fetch(`${app.url}/api/books/b-001`, { headers })).json()) as {
        data: { chapterDurations: number[] };
      }
    ).data;
    await openPlayerWith(page, book, 'LibraryParent');
    await page.getByTestId('player-footer').waitFor();
    // A known duration alone would not show that the chapter plays; the position has to pass half
    // a second too.
    const progress = await until(
      () =>
        page.evaluate(() =>
          (globalThis as unknown as Handle).__vellumo.playbackEngine.getProgress(),
        ),
      (now) => now.duration > 0 && now.position > 0.5,
    );
    // Less than a second of difference is allowed: a chapter listed at 60 s passes at 59.4 s and
    // fails at 61 s.
    assert.ok(
      Math.abs(progress.duration - book.chapterDurations[0]) < 1,
      `the first chapter plays ${progress.duration} s, listed ${book.chapterDurations[0]} s`,
    );
    // Long enough for the network checks of the first seconds.
    await page.waitForTimeout(1500);
    assert.deepEqual(failed, [], 'no request failed');
    // Other warnings stay in the list without failing the test.
    assert.deepEqual(
      warnings.filter((text) => /lower limit|smaller than upper/i.test(text)),
      [],
      'the slider logs no warning',
    );
  });
});
