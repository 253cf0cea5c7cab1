/**
 * Records held by the client store. Each type comes from its schema in `services/schemas`, which
 * checks every reply and every restored slice, so the shapes written here and the shapes checked
 * there cannot drift. Fields the backend may leave out are optional, and every reader copes with
 * a missing field (records written by an older build are restored as they are).
 */

export type {
  ActivityAction,
  ActivityLogEntry,
  BookmarkRecord,
  BookRecord,
  ChapterRecord,
  DarkModeSetting,
  DownloadRecord,
  DownloadStatus,
  OfflineSyncItem,
  OfflineSyncMethod,
  ProfileData,
  ProgressRecord,
  Settings,
  SleepTimerSetting,
} from '@/services/schemas';

/** The body of the listening-position write. */
export interface UserBookPosition {
  id: string;
  seek: number;
  sessionId: string;
  chapterIndex: number;
}
