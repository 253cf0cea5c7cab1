/** Helpers of the slices that store a book's list as the backend gives it. */
import { check, type AnySchema } from '@/services/schemas';
import { isRecord } from '@/services/schemas/guards';
import type { OfflineSyncItem } from '@/state/types';

export interface PendingBookWrite {
  method: OfflineSyncItem['method'];
  /** The entry named after the book in the endpoint ("/bookmarks/<book>/<entry>"); none for the list. */
  itemId?: string;
  data?: Record<string, unknown>;
}

/**
 * The queued writes of one book's list ("/<kind>/<bookId>" and "/<kind>/<bookId>/<id>"), oldest
 * first. Ids in endpoints are plain path segments, so they compare as they stand.
 */
export function pendingBookWrites(
  queue: readonly OfflineSyncItem[],
  kind: 'bookmarks' | 'activity',
  bookId: string,
): PendingBookWrite[] {
  const list = `/${kind}/${bookId}`;
  const writes: PendingBookWrite[] = [];
  for (const item of queue) {
    if (!isRecord(item) || typeof item.endpoint !== 'string') continue;
    const data = isRecord(item.data) ? item.data : undefined;
    if (item.endpoint === list) {
      writes.push({ method: item.method, data });
    } else if (item.endpoint.startsWith(`${list}/`)) {
      const itemId = item.endpoint.slice(list.length + 1);
      if (itemId !== '' && !itemId.includes('/'))
        writes.push({ method: item.method, itemId, data });
    }
  }
  return writes;
}

/**
 * The usable entries of a reply's list (those that do not fit the list's schema are dropped);
 * none (undefined) when it holds not a single one.
 */
export function usableEntries<T>(
  data: unknown,
  listSchema: AnySchema & { '~types'?: { output: T[] } },
): T[] | undefined {
  const read = check(listSchema, data);
  if (!read.ok) return undefined;
  const entries = read.value as T[];
  return entries.length > 0 ? entries : undefined;
}

/** One queued record, as its schema reads it; undefined when it does not fit. */
export function queuedRecord<T>(
  data: unknown,
  schema: AnySchema & { '~types'?: { output: T } },
): T | undefined {
  const read = check(schema, data);
  return read.ok ? (read.value as T) : undefined;
}
