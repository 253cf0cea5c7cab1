import type { RootState } from '@/state/rootReducer';
import { initialSettings } from '@/state/slices/setting';
import type {
  ActivityLogEntry,
  BookmarkRecord,
  DarkModeSetting,
  DownloadRecord,
  ProgressRecord,
} from '@/state/types';

const noBookmarks: BookmarkRecord[] = [];
const noActivity: ActivityLogEntry[] = [];

export const selectUser = (state: RootState) => state.user;
export const selectIsLoggedIn = (state: RootState) => state.user.isLoggedIn === true;
export const selectProfile = (state: RootState) => state.user.profileData ?? null;

export const selectBooks = (state: RootState) => state.book.books;
/** The listening position of one book, if it has one. */
export const selectBookProgress =
  (bookId: string) =>
  (state: RootState): ProgressRecord | undefined =>
    state.book.books.find((entry) => entry.id === bookId);

export const selectPlayer = (state: RootState) => state.player;
export const selectPlayerBook = (state: RootState) => state.player.book;

export const selectSettings = (state: RootState) => state.setting.settings;
/** The stored colour scheme; "system" when the record has none or one this build does not know. */
export const selectDarkMode = (state: RootState): DarkModeSetting => {
  const mode = state.setting.settings?.darkMode;
  return mode === 'light' || mode === 'dark' ? mode : 'system';
};
/** The playback rate; the default when the record has none. */
export const selectSpeed = (state: RootState): number => {
  const speed = state.setting.settings?.speed;
  return typeof speed === 'number' && speed > 0 ? speed : initialSettings.speed;
};
export const selectWishlist = (state: RootState): string[] => {
  const wishlist = state.setting.settings?.wishlist;
  return Array.isArray(wishlist) ? wishlist : initialSettings.wishlist;
};

export const selectDownloads = (state: RootState) => state.download.downloads;
export const selectDownload =
  (bookId: string) =>
  (state: RootState): DownloadRecord | undefined =>
    state.download.downloads[bookId];

export const selectSleepTimer = (state: RootState) => state.sleep.setting;

/** A book's bookmarks, oldest first (the same empty list when it has none). */
export const selectBookmarks =
  (bookId: string) =>
  (state: RootState): BookmarkRecord[] =>
    state.bookmark.bookmarks[bookId] ?? noBookmarks;

/** A book's activity log, oldest first (the same empty list when it has none). */
export const selectActivity =
  (bookId: string) =>
  (state: RootState): ActivityLogEntry[] =>
    state.activity.log[bookId] ?? noActivity;

export const selectOfflineItems = (state: RootState) => state.offline.items;

/** Rehydration from the key-value store is over. */
export const selectIsRehydrated = (state: RootState) => state._persist?.rehydrated === true;
