import { check, ProgressListSchema } from '@/services/schemas';
import type { AppThunk } from '@/state/createAppStore';
import { updateAllBooks } from '@/state/slices/book';
import { isPositionWrite } from '@/state/slices/offline';
import type { ProgressRecord } from '@/state/types';

/**
 * Stores the library's listening positions from the backend, except for a book whose newer
 * position still waits in the write queue: that book keeps the position on the device, so a
 * refresh never moves anyone back.
 */
export const storeServerPositions =
  (books: unknown): AppThunk =>
  (dispatch, getState) => {
    const server = check(ProgressListSchema, books);
    if (!server.ok) return;
    const { offline, book } = getState();
    const waiting = new Set<string>();
    for (const item of offline.items) {
      const id = isPositionWrite(item) ? item.data?.id : undefined;
      if (typeof id === 'string') waiting.add(id);
    }
    const local = new Map(book.books.map((entry) => [entry.id, entry]));
    const next: ProgressRecord[] = [];
    for (const entry of server.value) {
      next.push(waiting.has(entry.id) ? (local.get(entry.id) ?? entry) : entry);
      waiting.delete(entry.id);
    }
    for (const id of waiting) {
      const entry = local.get(id);
      if (entry) next.push(entry);
    }
    dispatch(updateAllBooks(next));
  };
