/**
 * Records held by the client store. Fields the backend may leave out are optional, and every
 * reader copes with a missing field (records written by an older build are restored as they are).
 */

/** The signed-in user as the backend describes them; the store keeps whatever record it gets. */
export interface ProfileData {
  id?: string | number;
  displayName?: string;
  email?: string;
  /** How the account signs in: "password" for e-mail accounts, else the provider. */
  login?: string;
  /** The picture's address, or null. */
  avatar?: string | null;
  [key: string]: unknown;
}

/** A listening position in the user's library. A bare `{id}` entry marks a book that was opened. */
export interface ProgressRecord {
  id: string;
  /** Chapter from 0. */
  chapterIndex?: number;
  /** Seconds into that chapter. */
  seek?: number;
}

/** The body of the listening-position write. */
export interface UserBookPosition {
  id: string;
  seek: number;
  sessionId: string;
  chapterIndex: number;
}

export interface ChapterRecord {
  id: string | number;
  title: string;
  url: string;
}

/** A catalogue book as the backend sends it. */
export interface BookRecord {
  id: string;
  title: string;
  authors: string[];
  narrator?: string;
  coverUrl?: string;
  blurb?: string;
  publisher?: string;
  publicationDate?: string;
  /** Minutes. */
  audioBookLength?: number;
  categories?: string[];
  isComingSoon?: boolean;
  hasSampleAudio?: boolean;
  chapterCount?: number;
  chapterNames?: string[];
  /** Seconds, one per chapter. */
  chapterDurations?: number[];
  /** Present once the chapter list has been loaded. */
  chapters?: ChapterRecord[];
}

export type DarkModeSetting = 'system' | 'light' | 'dark';

/**
 * The user's settings record. It goes to the backend whole and may carry keys besides these,
 * which stay in the record. A record from the backend may lack any of the named keys.
 */
export interface Settings {
  speed?: number;
  wishlist?: string[];
  topics?: string[];
  welcome?: boolean;
  darkMode?: DarkModeSetting;
  [key: string]: unknown;
}

export type DownloadStatus = 'idle' | 'loading' | 'completed';

export interface DownloadRecord {
  /** The book id (the same as the key it is stored under). */
  id: string;
  /** Number of chapters to fetch. */
  chapters: number;
  /** Total bytes of the book's files; null until the download is complete. */
  size: number | null;
  /** A record without a status counts as completed. */
  status?: DownloadStatus;
}

export interface SleepTimerSetting {
  /** Minutes chosen: 0 off, -1 end of the current chapter. */
  time: number;
  /** Unix seconds when the timer was set. */
  start: number | null;
  /** `start` + `time` x 60; null when off and for "end of chapter". */
  end: number | null;
  /** The active chapter when the timer was set. */
  trackIndex: number | null;
  /** The text the player shows: "mm:ss", "End of chapter", or null when off. */
  countdown: string | null;
}

export interface BookmarkRecord {
  /** 8 random letters and digits. */
  id: string;
  chapterIndex: number;
  seek: number;
  /** Up to 300 characters. */
  note?: string | null;
  /** Unix seconds. */
  createdAt: number;
  updatedAt: number;
}

export type ActivityAction = 'playBook' | 'pauseBook' | 'openBookmark' | 'previousPosition';

export interface ActivityLogEntry {
  id: string;
  chapterIndex: number;
  seek: number;
  action: ActivityAction;
  createdAt: number;
  updatedAt: number;
}

export type OfflineSyncMethod = 'post' | 'put' | 'delete';

/** One server write waiting in the persisted queue. */
export interface OfflineSyncItem {
  /** Path under the API base address, such as "/library". */
  endpoint: string;
  method: OfflineSyncMethod;
  /** The body; absent for "delete". */
  data?: Record<string, unknown>;
  /**
   * Sequence id given when the item is queued (see `nextOfflineSeq`), so the queue drain can tell
   * that the head of the queue is still the item it sent.
   */
  seq: number;
}
