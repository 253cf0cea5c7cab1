import type { AppThunk } from '@/state/createAppStore';
import { addOfflineSyncItem } from '@/state/slices/offline';
import { updateSetting } from '@/state/slices/setting';
import type { Settings } from '@/state/types';

/** The wish list without any entry naming the book, ids compared as text (7 and "7" alike). */
export function wishlistWithout(wishlist: unknown, bookId: string): string[] {
  const list: unknown[] = Array.isArray(wishlist) ? wishlist : [];
  return list.filter((id) => String(id) !== String(bookId)) as string[];
}

/**
 * Takes the book out of the wish list, on the device and, through the queue, on the backend,
 * which gets the whole settings record. Unlike the book page's toggle this only ever removes: the
 * library shows the backend's wish list, which may hold a book the device's list already lacks.
 */
export const removeFromWishlistAndUpload =
  (bookId: string): AppThunk =>
  (dispatch, getState) => {
    const current: Settings = getState().setting.settings ?? {};
    const wishlist = wishlistWithout(current.wishlist, bookId);
    dispatch(
      addOfflineSyncItem({
        endpoint: '/settings',
        method: 'post',
        data: { settings: { ...current, wishlist } },
      }),
    );
    dispatch(updateSetting({ wishlist }));
  };
