/**
 * The sync actions: each queues the server write in the persisted offline queue and, right after
 * it, applies the change to its own slice, so no screen waits for the backend. The queue drain
 * sends the writes one at a time with `syncOfflineItems`.
 */
import { isSafeId, pathSegment } from '@/services/http/encoding';
import { mergeMissingProperties } from '@/services/useful/objects';
import type { AppThunk } from '@/state/createAppStore';
import { addActivityLogEntry } from '@/state/slices/activity';
import { updateBooks } from '@/state/slices/book';
import { addBookmark, removeBookmark, updateBookmark } from '@/state/slices/bookmark';
import { addOfflineSyncItem } from '@/state/slices/offline';
import {
  initialSettings,
  toggleWishlist,
  updateSetting,
  updateWishlist,
} from '@/state/slices/setting';
import type { ActivityLogEntry, BookmarkRecord, Settings, UserBookPosition } from '@/state/types';

export { syncOfflineItems, type SyncOutcome } from '@/state/sync/syncOfflineItems';

export const bookmarksEndpoint = (bookId: string) => `/bookmarks/${pathSegment(bookId)}`;
export const bookmarkEndpoint = (bookId: string, bookmarkId: string) =>
  `${bookmarksEndpoint(bookId)}/${pathSegment(bookmarkId)}`;
export const activityEndpoint = (bookId: string) => `/activity/${pathSegment(bookId)}`;

/**
 * False, with a line in the log, when an id would not stay inside its segment of the endpoint
 * ("", ".", "..", "a/b", "%2e%2e"...): such a write is neither queued nor applied.
 */
function idsAreSafe(what: string, ...ids: unknown[]): boolean {
  if (ids.every(isSafeId)) return true;
  console.warn(`A ${what} with an id that cannot name a path was refused.`);
  return false;
}

export const addBookmarkAndUpload =
  (bookId: string, data: BookmarkRecord): AppThunk =>
  (dispatch) => {
    if (!idsAreSafe('bookmark', bookId)) return;
    dispatch(
      addOfflineSyncItem({
        endpoint: bookmarksEndpoint(bookId),
        method: 'post',
        data: { ...data },
      }),
    );
    dispatch(addBookmark({ bookId, data }));
  };

export const updateBookmarkAndUpload =
  (bookId: string, bookmarkId: string, data: Partial<BookmarkRecord>): AppThunk =>
  (dispatch) => {
    if (!idsAreSafe('bookmark change', bookId, bookmarkId)) return;
    dispatch(
      addOfflineSyncItem({
        endpoint: bookmarkEndpoint(bookId, bookmarkId),
        method: 'put',
        data: { ...data },
      }),
    );
    dispatch(updateBookmark({ bookId, bookmarkId, data }));
  };

export const removeBookmarkAndUpload =
  (bookId: string, bookmarkId: string): AppThunk =>
  (dispatch) => {
    if (!idsAreSafe('bookmark removal', bookId, bookmarkId)) return;
    dispatch(
      addOfflineSyncItem({ endpoint: bookmarkEndpoint(bookId, bookmarkId), method: 'delete' }),
    );
    dispatch(removeBookmark({ bookId, bookmarkId }));
  };

/**
 * Sends the whole settings record with the key changed and every default key it lacks filled
 * in; the store gets only the changed key, so its record is not filled with defaults.
 */
export const updateSettingAndUpload =
  <K extends keyof Settings & string>(key: K, value: Settings[K]): AppThunk =>
  (dispatch, getState) => {
    const current = getState().setting.settings ?? {};
    const settings = mergeMissingProperties({ ...current, [key]: value }, initialSettings);
    dispatch(addOfflineSyncItem({ endpoint: '/settings', method: 'post', data: { settings } }));
    dispatch(updateSetting({ [key]: value } as Partial<Settings>));
  };

/** Sends the whole settings record with the book toggled in its wish list (no defaults added). */
export const updateWishlistAndUpload =
  (bookId: string): AppThunk =>
  (dispatch, getState) => {
    const current = getState().setting.settings ?? {};
    const settings: Settings = { ...current, wishlist: toggleWishlist(current.wishlist, bookId) };
    dispatch(addOfflineSyncItem({ endpoint: '/settings', method: 'post', data: { settings } }));
    dispatch(updateWishlist(bookId));
  };

/** Queues the position (a newer one replaces any still waiting) and stores it without `sessionId`. */
export const updateUserBookPosition =
  (position: UserBookPosition): AppThunk =>
  (dispatch) => {
    const { id, seek, sessionId, chapterIndex } = position;
    dispatch(
      addOfflineSyncItem({
        endpoint: '/library',
        method: 'put',
        data: { id, seek, sessionId, chapterIndex },
      }),
    );
    dispatch(updateBooks({ id, seek, chapterIndex }));
  };

export const addUserBookActivity =
  (bookId: string, entry: ActivityLogEntry): AppThunk =>
  (dispatch) => {
    if (!idsAreSafe('activity entry', bookId)) return;
    dispatch(
      addOfflineSyncItem({
        endpoint: activityEndpoint(bookId),
        method: 'post',
        data: { ...entry },
      }),
    );
    dispatch(addActivityLogEntry({ bookId, data: entry }));
  };
