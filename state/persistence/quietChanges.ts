import { isPositionWrite, type OfflineSyncItem } from '@/state/slices/offline';

/** Shortest time between two writes of the record while only a playing book's position moves. */
export const QUIET_WRITE_INTERVAL_MS = 5000;

const itemsOf = (slice: unknown): readonly OfflineSyncItem[] | null => {
  const items = (slice as { items?: unknown } | null | undefined)?.items;
  return Array.isArray(items) ? (items as OfflineSyncItem[]) : null;
};

/** The two queues hold the same writes, listening positions aside (same records, same order). */
function sameWritesButPositions(before: unknown, after: unknown): boolean {
  const a = itemsOf(before);
  const b = itemsOf(after);
  if (a === null || b === null) return false;
  let i = 0;
  let j = 0;
  for (;;) {
    while (i < a.length && isPositionWrite(a[i])) i += 1;
    while (j < b.length && isPositionWrite(b[j])) j += 1;
    if (i === a.length || j === b.length) return i === a.length && j === b.length;
    if (a[i] !== b[j]) return false;
    i += 1;
    j += 1;
  }
}

/**
 * A change of the stored record that may wait for the quiet interval: what a playing book changes
 * on every progress tick, its position in the `book` slice and the queued position write. Losing
 * the last few seconds of a position after a crash costs little; anything the user did (a
 * bookmark, a note, a setting, the wish list, a download) is a change of another kind.
 */
export function isListeningChange(key: string, before: unknown, after: unknown): boolean {
  if (key === 'book') return true;
  if (key === 'offline') return sameWritesButPositions(before, after);
  return false;
}
