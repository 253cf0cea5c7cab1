import { isPositionWrite, positionBook, type OfflineSyncItem } from '@/state/slices/offline';
import type { HeldWrite } from '@/state/sync/syncOfflineItems';

/** While a book plays, a listening position goes to the backend at most this often. */
export const POSITION_SEND_INTERVAL_MS = 10000;

/** What the queue drain asks of its position hold. */
export interface PositionHold {
  /** What is held back now (nothing once the interval since the last position sent is over). */
  heldNow(): HeldWrite | undefined;
  /** How long until a held position may go, or undefined when `items` holds none back. */
  dueIn(items: readonly OfflineSyncItem[]): number | undefined;
  /** A send of `item` starts. */
  sending(item: OfflineSyncItem): void;
  /** That send was accepted, or refused for good: the write has left the queue. */
  sent(item: OfflineSyncItem): void;
  /**
   * The positions queued in `items` go without waiting until one of each book is sent; resolves
   * once they and every other write in `items` have left the queue (as `settle` finds).
   */
  flush(items: readonly OfflineSyncItem[]): Promise<void>;
  /** Resolves the flushes that are through, given the queue as it stands. */
  settle(items: readonly OfflineSyncItem[]): void;
  /** Resolves every flush still waiting (the drain stops). */
  release(): void;
}

const bookKey = (item: OfflineSyncItem) => String(positionBook(item));

/**
 * The queue drain's hold on listening positions: a position queued sooner than the interval after
 * the last one sent waits in the (persisted) queue, newer ones of its book replacing it, while the
 * writes behind it go on. A flush lets each book's position go at once; a new hold starts with
 * the app, so a restart never waits.
 */
export function createPositionHold(now: () => number = Date.now): PositionHold {
  let lastSend = -Infinity;
  /** Books whose position goes without waiting, until one of theirs has been sent. */
  const urgent = new Set<string>();
  const waiters: { through: number; resolve: () => void }[] = [];

  const isUrgent = (item: OfflineSyncItem) => isPositionWrite(item) && urgent.has(bookKey(item));

  return {
    heldNow() {
      if (now() - lastSend >= POSITION_SEND_INTERVAL_MS) return undefined;
      const books = new Set(urgent);
      return (item) => isPositionWrite(item) && !books.has(bookKey(item));
    },
    dueIn(items) {
      const held = this.heldNow();
      if (!held || !items.some(held)) return undefined;
      return Math.max(0, lastSend + POSITION_SEND_INTERVAL_MS - now());
    },
    sending(item) {
      if (isPositionWrite(item)) lastSend = now();
    },
    sent(item) {
      if (isPositionWrite(item)) urgent.delete(bookKey(item));
    },
    flush(items) {
      let through = -Infinity;
      for (const item of items) {
        if (item.seq > through) through = item.seq;
        if (isPositionWrite(item)) urgent.add(bookKey(item));
      }
      return new Promise<void>((resolve) => waiters.push({ through, resolve }));
    },
    settle(items) {
      if (waiters.length === 0) return;
      const urgentQueued = items.some(isUrgent);
      for (let n = waiters.length - 1; n >= 0; n -= 1) {
        const { through, resolve } = waiters[n];
        if (urgentQueued || items.some((item) => item.seq <= through)) continue;
        waiters.splice(n, 1);
        resolve();
      }
    },
    release() {
      waiters.splice(0).forEach(({ resolve }) => resolve());
    },
  };
}
