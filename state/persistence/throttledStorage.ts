import type { KeyValueStorage, PersistenceLogger } from '@/state/persistence/types';

/** The staged record: one value per persisted slice (plus the persistence bookkeeping). */
export type StagedRecord = Record<string, unknown>;

export interface ThrottledStorageOptions {
  /** Shortest time between two writes. */
  intervalMs?: number;
  /**
   * Shortest time between two writes while every change since the last write is a quiet one
   * (`isQuietChange`): the listening position of a playing book. Defaults to `intervalMs`.
   */
  quietIntervalMs?: number;
  /** True when the slice under `key` changed only in a way that may wait `quietIntervalMs`. */
  isQuietChange?: (key: string, before: unknown, after: unknown) => boolean;
  logger: PersistenceLogger;
  now?: () => number;
}

/**
 * The storage handed to the persisted reducer. `setItem` receives the staged record as an object,
 * keeps only the latest one and returns at once; the record is serialized and written later, at
 * most once per interval (the first change goes out at once, the last one always gets written),
 * or once per quiet interval while only quiet changes wait. A record whose text is the stored
 * one is not written again. Writes are held until `release()`, so nothing goes over the stored
 * record before it was read.
 */
export interface ThrottledStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: StagedRecord | string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Allows writes; a record staged meanwhile is written now. */
  release(): void;
  readonly isHeld: boolean;
  /** The text known to be stored under `key` (what was read or last written): skips rewriting it. */
  markStored(key: string, text: string | null): void;
  /** Writes the staged record now (if writes are allowed) and waits for the write to finish. */
  flush(): Promise<void>;
}

export function createThrottledStorage(
  base: KeyValueStorage,
  {
    intervalMs = 1000,
    quietIntervalMs = intervalMs,
    isQuietChange,
    logger,
    now = Date.now,
  }: ThrottledStorageOptions,
): ThrottledStorage {
  let held = true;
  let pending: { key: string; value: StagedRecord | string } | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let timerDue = Infinity;
  /** The record last written, slice by slice, to tell quiet changes from others. */
  let lastWritten: { key: string; value: StagedRecord } | null = null;
  let current: Promise<void> | null = null;
  let lastWriteAt = -Infinity;
  const stored = new Map<string, string | null>();
  /** Each slice's JSON by object reference, so unchanged slices are not serialized again. */
  const jsonByRef = new WeakMap<object, string>();

  const toJson = (value: unknown): string => {
    if (typeof value !== 'object' || value === null) return JSON.stringify(value);
    let json = jsonByRef.get(value);
    if (json === undefined) {
      json = JSON.stringify(value);
      jsonByRef.set(value, json);
    }
    return json;
  };

  const serialize = (value: StagedRecord | string): string => {
    if (typeof value === 'string') return value;
    const outer: Record<string, string> = {};
    for (const [key, slice] of Object.entries(value)) {
      if (slice !== undefined) outer[key] = toJson(slice);
    }
    return JSON.stringify(outer);
  };

  const clearTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    timerDue = Infinity;
  };

  /** Every slice that differs from the record last written changed only quietly. */
  const onlyQuietChanges = (): boolean => {
    if (isQuietChange === undefined || pending === null || lastWritten === null) return false;
    const { key, value } = pending;
    if (typeof value === 'string' || key !== lastWritten.key) return false;
    const before = lastWritten.value;
    const keys = new Set([...Object.keys(before), ...Object.keys(value)]);
    for (const slice of keys) {
      if (before[slice] !== value[slice] && !isQuietChange(slice, before[slice], value[slice])) {
        return false;
      }
    }
    return true;
  };

  const schedule = () => {
    if (held || pending === null || current !== null) return;
    const interval = onlyQuietChanges() ? quietIntervalMs : intervalMs;
    const due = Math.max(now(), lastWriteAt + interval);
    // A change that may not wait as long brings a quiet write forward.
    if (timer !== null && due >= timerDue) return;
    clearTimer();
    timerDue = due;
    timer = setTimeout(() => {
      timer = null;
      timerDue = Infinity;
      void write();
    }, due - now());
  };

  const write = (): Promise<void> => {
    if (held || pending === null || current !== null) return current ?? Promise.resolve();
    const { key, value } = pending;
    pending = null;
    lastWriteAt = now();
    current = (async () => {
      try {
        const text = serialize(value);
        if (typeof value !== 'string') lastWritten = { key, value };
        if (stored.get(key) === text) return;
        await base.setItem(key, text);
        stored.set(key, text);
      } catch (error) {
        stored.delete(key);
        lastWritten = null;
        logger.warn('Could not save the app state; it stays in memory.', error);
      }
    })().finally(() => {
      current = null;
      schedule();
    });
    return current;
  };

  return {
    getItem: (key) => base.getItem(key),
    setItem: (key, value) => {
      // A shallow copy: the reducer's staging object keeps changing after this call.
      pending = { key, value: typeof value === 'string' ? value : { ...value } };
      schedule();
      return Promise.resolve();
    },
    removeItem: async (key) => {
      if (pending?.key === key) pending = null;
      if (lastWritten?.key === key) lastWritten = null;
      stored.delete(key);
      await base.removeItem(key);
    },
    release: () => {
      held = false;
      schedule();
    },
    get isHeld() {
      return held;
    },
    markStored: (key, text) => {
      stored.set(key, text);
    },
    flush: async () => {
      clearTimer();
      if (current !== null) await current;
      clearTimer();
      if (!held && pending !== null) await write();
    },
  };
}
