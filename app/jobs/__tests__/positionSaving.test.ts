/*
 * Drives the position job with hand-made progress ticks and reads the result from the store's
 * offline queue. Each test starts with a two-chapter queue in the fake engine and the test book in
 * the store; nothing here sends the queue, so its items stay readable. The cases cover which ticks
 * are saved, which are skipped, and how the end-of-chapter sleep timer acts on the same ticks.
 */
import { fakeEngine } from '@/services/playback/testing';
import { setPlayerData } from '@/state/slices/player';
import { sleepTimerOff, updateSleepTimer } from '@/state/slices/sleep';

import { startPositionSaving } from '../positionSaving';
import { createJobTestStore, settle, testBook } from '../testUtils';

/**
 * Narrows the queue to position writes, so items for other endpoints cannot disturb the exact
 * comparisons below.
 */
const positionsQueued = (store: ReturnType<typeof createJobTestStore>) =>
  store
    .getState()
    .offline.items.filter((item) => item.endpoint === '/library')
    .map((item) => item.data);

/**
 * The job works asynchronously after a progress change, so the helper settles before a test looks
 * at the store.
 */
async function tick(position: number) {
  fakeEngine.setProgress({ position, duration: 600 });
  await settle();
}

describe('position saving', () => {
  let store: ReturnType<typeof createJobTestStore>;
  let stop: () => void;
  let log: jest.SpyInstance;

  beforeEach(async () => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    store = createJobTestStore();
    stop = startPositionSaving(store);
    await fakeEngine.add([
      { id: 1, title: 'One', url: 'https://media.test/1.mp3' },
      { id: 2, title: 'Two', url: 'https://media.test/2.mp3' },
    ]);
    store.dispatch(setPlayerData({ book: testBook, isSample: false, sessionId: 'S'.repeat(24) }));
  });
  afterEach(() => {
    stop();
    log.mockRestore();
  });

  it('saves nothing at the very start of the first chapter, then every new position', async () => {
    await tick(0);
    // Position 0 is skipped for chapter index 0 only; the same 0 at index 1 is saved further down,
    // so the rule needs both values.
    expect(positionsQueued(store)).toEqual([]);

    await tick(0.25);
    await tick(0.25); // the same position again is no change
    expect(positionsQueued(store)).toEqual([
      { id: 'b-001', seek: 0.25, sessionId: 'S'.repeat(24), chapterIndex: 0 },
    ]);
    expect(store.getState().book.books).toEqual([{ id: 'b-001', seek: 0.25, chapterIndex: 0 }]);

    fakeEngine.setActiveTrackIndex(1);
    await tick(0);
    // The entry at 0.25 is gone: a newer position of the same book replaces the queued one.
    expect(positionsQueued(store)).toEqual([
      { id: 'b-001', seek: 0, sessionId: 'S'.repeat(24), chapterIndex: 1 },
    ]);
  });

  it.each([
    ['a sample', { isSample: true }],
    ['no book', { book: null }],
  ])('saves nothing while the player holds %s', async (_name, player) => {
    store.dispatch(setPlayerData(player));
    await tick(12);
    expect(positionsQueued(store)).toEqual([]);
    // The job gives up before it asks the engine which track is active.
    expect(fakeEngine.callsTo('getActiveTrackIndex')).toEqual([]);
  });

  it('pauses on the first tick of the next chapter when the timer is set to the end of one', async () => {
    await fakeEngine.play();
    store.dispatch(
      updateSleepTimer({ ...sleepTimerOff, time: -1, trackIndex: 0, countdown: 'End of chapter' }),
    );
    // The timer holds trackIndex 0 and this tick is still in that chapter, so playback goes on.
    await tick(30);
    expect(fakeEngine.callsTo('pause')).toEqual([]);

    // Moving to the next track does not pause by itself; the job notices the new index on the
    // following tick, at 0.2.
    fakeEngine.finishTrack();
    expect(fakeEngine.callsTo('pause')).toEqual([]);
    await tick(0.2);
    expect(fakeEngine.callsTo('pause')).toHaveLength(1);
    expect(store.getState().sleep.setting).toEqual(sleepTimerOff);
    expect(log).toHaveBeenCalledWith('Stop the player - End of chapter');
    // The position in the new chapter is still saved.
    expect(positionsQueued(store)).toEqual([
      expect.objectContaining({ chapterIndex: 1, seek: 0.2 }),
    ]);
  });

  it("saves no tick of a queue that is not the stored book's", async () => {
    const chapters = [
      { id: 1, title: 'One', url: 'https://media.test/1.mp3' },
      { id: 2, title: 'Two', url: 'https://media.test/2.mp3' },
    ];
    store.dispatch(setPlayerData({ book: { ...testBook, chapters } }));
    await tick(12);
    expect(positionsQueued(store)).toHaveLength(1);

    // The engine already plays another book while the store still holds this one.
    store.dispatch(
      setPlayerData({
        book: { ...testBook, chapters: chapters.map((c) => ({ ...c, url: `${c.url}x` })) },
      }),
    );
    // The stored chapters now differ from the engine's queue in their url alone, by an appended x.
    // A check on ids or titles would let 13 through.
    await tick(13);
    expect(positionsQueued(store)).toEqual([expect.objectContaining({ seek: 12 })]);
  });

  it('stops listening when the shell goes', async () => {
    stop();
    await tick(40);
    expect(positionsQueued(store)).toEqual([]);
  });
});
