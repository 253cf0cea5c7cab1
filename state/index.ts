export { resetStore } from '@/state/resetStore';
export * from '@/state/types';
export * from '@/state/selectors';
export { useAppDispatch, useAppSelector } from '@/state/hooks';
export {
  createAppStore,
  type AppDispatch,
  type AppStore,
  type AppStoreOptions,
  type AppThunk,
  type RootState,
} from '@/state/createAppStore';
export { login, logout, updateProfile, initialUserState } from '@/state/slices/user';
export { updateAllBooks, updateBooks, initialBookState } from '@/state/slices/book';
export { setPlayerData, removePlayerData, initialPlayerState } from '@/state/slices/player';
export {
  updateSetting,
  updateWishlist,
  initialSettings,
  initialSettingState,
  toggleWishlist,
} from '@/state/slices/setting';
export {
  addDownload,
  removeDownload,
  removeDownloads,
  initialDownloadState,
} from '@/state/slices/download';
export {
  updateSleepTimer,
  updateSleepTimerProperty,
  initialSleepState,
  sleepTimerOff,
} from '@/state/slices/sleep';
export {
  addBookmark,
  removeBookmark,
  updateBookmark,
  updateAllBookmarks,
  initialBookmarkState,
} from '@/state/slices/bookmark';
export {
  addActivityLogEntry,
  updateAllActivity,
  initialActivityState,
  ACTIVITY_LOG_LIMIT,
} from '@/state/slices/activity';
export {
  initialOfflineState,
  nextOfflineSeq,
  type OfflineSyncItemInput,
} from '@/state/slices/offline';
