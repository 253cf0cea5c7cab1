/*
 * Drives the throttled storage on top of an in-memory store whose `setItem` is spied on, so a test
 * can tell staging a record from writing it. Fake timers move the clock and the timeouts together,
 * which makes the write intervals exact. Tests stage records, advance time or flush, then compare
 * the writes that reached the base store. Storage starts held, so a test that expects writes has
 * to call `release()` first.
 */
import { createMemoryStorage } from '@/state/persistence/memoryStorage';
import { createThrottledStorage } from '@/state/persistence/throttledStorage';

const KEY = 'persist:root';

/**
 * Call this inside a test, after the fake timers are installed: the storage picks up `Date.now`
 * when it is created, and must get the faked one.
 */
function setup() {
  const base = createMemoryStorage();
  const setItem = jest.spyOn(base, 'setItem');
  const logger = { warn: jest.fn() };
  const storage = createThrottledStorage(base, { intervalMs: 1000, logger });
  // Only the outer JSON is parsed, so each slice still shows as its own JSON text, such as `{
  // book: '{"n":1}' }`. Failed writes are listed too, because the spy records each call.
  const written = () => setItem.mock.calls.map(([, text]) => JSON.parse(text));
  return { base, setItem, logger, storage, written };
}

describe('throttled storage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('writes at most once a second, first and last change included, never inside setItem', async () => {
    const { storage, setItem, written } = setup();
    storage.release();
    for (let n = 1; n <= 20; n += 1) {
      storage.setItem(KEY, { book: { n } });
      // Even the first change, due at once, goes through a zero-delay timer, so the base store is
      // untouched until time advances.
      expect(setItem).toHaveBeenCalledTimes(n === 1 ? 0 : 1);
      await jest.advanceTimersByTimeAsync(40);
    }
    // 20 changes within 800 ms: the first went out at once, the rest wait for the interval.
    expect(written()).toEqual([{ book: '{"n":1}' }]);
    // The first write was at 0 ms, so the waiting record is due at 1000 ms; the clock goes from
    // 800 to 1800 and passes it once.
    await jest.advanceTimersByTimeAsync(1000);
    expect(written()).toEqual([{ book: '{"n":1}' }, { book: '{"n":20}' }]);
    await jest.advanceTimersByTimeAsync(5000);
    expect(setItem).toHaveBeenCalledTimes(2);
  });

  it('holds writes until released, then writes only the latest record', async () => {
    const { storage, written } = setup();
    storage.setItem(KEY, { user: { a: 1 } });
    storage.setItem(KEY, { user: { a: 2 } });
    await jest.advanceTimersByTimeAsync(5000);
    // While held, flush writes nothing but keeps the staged record, which `release()` then
    // schedules.
    await storage.flush();
    expect(written()).toEqual([]);
    storage.release();
    await jest.advanceTimersByTimeAsync(0);
    expect(written()).toEqual([{ user: '{"a":2}' }]);
  });

  it('serializes a slice again only when its object changed', async () => {
    const { storage } = setup();
    storage.release();
    const calls = { user: 0, book: 0 };
    // `JSON.stringify` calls `toJSON` once per serialization, so the counter shows when the cached
    // text was used instead.
    const counted = (key: keyof typeof calls) => ({
      toJSON: () => {
        calls[key] += 1;
        return { key };
      },
    });
    const user = counted('user');
    storage.setItem(KEY, { user, book: counted('book') });
    await storage.flush();
    // The same `user` object hits the cache, while `counted` returns a new `book` object that must
    // be serialized again, although its text is equal.
    storage.setItem(KEY, { user, book: counted('book') });
    await storage.flush();
    expect(calls).toEqual({ user: 1, book: 2 });
  });

  it('logs a failed write, keeps going, and writes the next change', async () => {
    const { storage, setItem, logger, written } = setup();
    storage.release();
    // Only the first write fails; later calls reach the memory store again.
    setItem.mockRejectedValueOnce(new Error('disk full'));
    storage.setItem(KEY, { user: { a: 1 } });
    await expect(storage.flush()).resolves.toBeUndefined();
    expect(logger.warn).toHaveBeenCalledWith(expect.any(String), expect.any(Error));

    storage.setItem(KEY, { user: { a: 2 } });
    await storage.flush();
    expect(written()).toEqual([{ user: '{"a":1}' }, { user: '{"a":2}' }]);
  });

  it('skips a write of exactly what is already stored', async () => {
    const { storage, setItem } = setup();
    // The text must equal the serialized record character for character, inner JSON string
    // included, for the write to be skipped.
    storage.markStored(KEY, JSON.stringify({ user: '{"a":1}' }));
    storage.release();
    storage.setItem(KEY, { user: { a: 1 } });
    await storage.flush();
    expect(setItem).not.toHaveBeenCalled();
  });

  describe('while only a playing book moves', () => {
    /** `position` changes are quiet; any other slice is a change the user made. */
    function quietSetup() {
      const base = createMemoryStorage();
      const setItem = jest.spyOn(base, 'setItem');
      const storage = createThrottledStorage(base, {
        intervalMs: 1000,
        quietIntervalMs: 5000,
        isQuietChange: (key) => key === 'position',
        logger: { warn: jest.fn() },
      });
      storage.release();
      const written = () => setItem.mock.calls.map(([, text]) => JSON.parse(text));
      return { storage, setItem, written };
    }

    it('writes at most once every 5 s, and the latest position is the one that lands', async () => {
      const { storage, setItem, written } = quietSetup();
      // One object is reused for all ticks: slices are compared by reference, so a fresh but equal
      // `marks` would count as a change that is not quiet.
      const marks = { list: [] };
      for (let second = 0; second <= 60; second += 1) {
        storage.setItem(KEY, { position: { second }, marks });
        await jest.advanceTimersByTimeAsync(1000);
      }
      // 61 ticks in 61 s: the first at once, then one write per 5 s.
      expect(setItem.mock.calls.length).toBeGreaterThanOrEqual(12);
      // Writes fall at 0, 5, ... 60 s, which makes 13; the bounds leave room for one either way.
      expect(setItem.mock.calls.length).toBeLessThanOrEqual(14);
      // Second 60 was staged just after the write at 60 s, so it is due at 65 s; the clock moves
      // from 61 to 66 s.
      await jest.advanceTimersByTimeAsync(5000);
      expect(written().at(-1)).toEqual({ position: '{"second":60}', marks: '{"list":[]}' });
    });

    it('a change of another kind is not held back by the quiet interval', async () => {
      const { storage, written } = quietSetup();
      const none = { list: [] };
      storage.setItem(KEY, { position: { second: 0 }, marks: none });
      await jest.advanceTimersByTimeAsync(1000);
      storage.setItem(KEY, { position: { second: 1 }, marks: none });
      // The position staged at 1000 ms is waiting for 5000 ms when the bookmark arrives at 1100
      // ms. The normal interval since the write at 0 ms has already passed, so the timer is
      // brought forward to run at once.
      await jest.advanceTimersByTimeAsync(100);
      const marks = { list: ['bookmark'] };
      storage.setItem(KEY, { position: { second: 1 }, marks });
      await jest.advanceTimersByTimeAsync(1000);
      expect(written().at(-1)).toEqual({
        position: '{"second":1}',
        marks: '{"list":["bookmark"]}',
      });
      // The waiting position goes out in the same write as the bookmark, not in one of its own.
      expect(written()).toHaveLength(2);
    });

    it('flush writes the waiting position at once', async () => {
      const { storage, written } = quietSetup();
      const marks = { list: [] };
      storage.setItem(KEY, { position: { second: 0 }, marks });
      await jest.advanceTimersByTimeAsync(1000);
      storage.setItem(KEY, { position: { second: 1 }, marks });
      // Flush cancels the timer due at 5000 ms and writes at 1000 ms, without regard to either
      // interval.
      await storage.flush();
      expect(written()).toHaveLength(2);
      expect(written()[1].position).toBe('{"second":1}');
    });
  });
});
