/*
 * Checks that writes saved in the app's persisted state before it starts stay queued while the
 * browser is offline and reach the backend once it is back. A signed-in state with three queued
 * items is placed in storage, the page loads under an artificial offline hold, and the test then
 * swaps that hold for the browser's real offline mode before going online. The outcome is read
 * from two sides: the queue length in the page's store and the backend's own list of received
 * writes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type AppUnderTest, withAppUnderTest } from './harness';
import {
  holdOffline,
  persistedRecord,
  receivedQueuedWrites,
  releaseOffline,
  signedInState,
  signInDemo,
  storeBeforeStart,
  until,
  waitForRehydration,
} from './seed';

type QueueHandle = { __vellumo: { store: { getState(): { offline: { items: unknown[] } } } } };

describe('the write queue in the browser', () => {
  let app: AppUnderTest;
  withAppUnderTest((started) => {
    app = started;
  });

  const received = () => receivedQueuedWrites(app);

  it('sends writes stored before start only once online, each once and in order', async () => {
    const session = await signInDemo(app);
    const { secure, user } = signedInState(session);
    const at = Math.floor(Date.now() / 1000);
    const items = [
      {
        endpoint: '/bookmarks/b-002',
        method: 'post',
        data: {
          id: 'Qw3rTy12',
          chapterIndex: 1,
          seek: 7,
          note: 'Kept offline',
          createdAt: at,
          updatedAt: at,
        },
        seq: 1,
      },
      {
        endpoint: '/activity/b-002',
        method: 'post',
        data: {
          id: 'Ac7iv1ty',
          chapterIndex: 1,
          seek: 7,
          action: 'pauseBook',
          createdAt: at,
          updatedAt: at,
        },
        seq: 2,
      },
      {
        endpoint: '/library',
        method: 'put',
        data: { id: 'b-002', seek: 12.5, sessionId: 'S0'.repeat(12), chapterIndex: 1 },
        seq: 3,
      },
    ];
    // The later comparison with an empty list needs the backend's record to start without writes
    // from before this point.
    await fetch(`${app.url}/__dev/received`, { method: 'DELETE' });

    // The page loads from the network but reports itself offline until the test has taken the
    // browser offline: the drain must not find the backend reachable before that.
    const { context, page } = await app.open({
      beforeLoad: async (ctx) => {
        await storeBeforeStart(ctx, {
          secure,
          localStorage: { 'persist:root': persistedRecord({ user, offline: { items } }) },
        });
        await holdOffline(ctx);
      },
    });
    await page.getByTestId('screen-Home').waitFor();
    await waitForRehydration(page);
    const queued = () =>
      page.evaluate(
        () =>
          (globalThis as unknown as QueueHandle).__vellumo.store.getState().offline.items.length,
      );
    assert.equal(await queued(), 3);

    await context.setOffline(true);
    await releaseOffline(page);
    // An absence cannot be awaited, so the drain gets 1.5 seconds in which a wrongly sent write
    // would show.
    await page.waitForTimeout(1500);
    assert.deepEqual(await received(), [], 'nothing is sent while offline');
    assert.equal(await queued(), 3);

    await context.setOffline(false);
    const sent = await until(received, (list) => list.length >= 3);
    await until(queued, (length) => length === 0);
    // Give a second send of any item the time to show up.
    await page.waitForTimeout(1000);
    const final = await received();
    assert.deepEqual(
      final.map((write) => `${write.method} ${write.endpoint}`),
      ['post /bookmarks/b-002', 'post /activity/b-002', 'put /library'],
    );
    // Both snapshots must match in full: a repeat arriving during the extra second would make
    // final longer than sent.
    assert.deepEqual(final, sent);
    assert.ok(final.every((write) => write.user === session.user.id && write.status === 200));
    assert.equal(final[0].body.note, 'Kept offline');
    // Number() accepts the position as 12.5 or as the text "12.5", whichever form the body was
    // recorded in.
    assert.equal(Number(final[2].body.seek), 12.5);
  });
});
