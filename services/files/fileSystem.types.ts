/** A file under the app's document directory, named by its path there ("books/<id>/1.mp3"). */
export interface FileInfo {
  exists: boolean;
  /** Bytes; null when the file system gives none. */
  size: number | null;
}

import type { ChapterReply } from './chapterReply';

export interface DownloadOptions {
  /**
   * No data for this long fails the download with `DownloadStalledError`; no limit by default. A
   * file layer that cannot watch a body arrive gives it this long plus a time for its length.
   */
  stallMs?: number;
  /** Why the whole reply may not be kept, or null to keep it; by default any 2xx reply is kept. */
  check?: (reply: ChapterReply) => string | null;
  /**
   * Called once the whole reply is in, before it is checked and stored: the caller may start its
   * next download while this one is written. The download itself settles once it is stored.
   */
  onFetched?: () => void;
  /**
   * Ends the download when aborted (the device went offline): it then throws
   * `DownloadCancelledError` and keeps nothing.
   */
  signal?: AbortSignal;
}

/** The outcome of a download that got a whole reply: kept under its name, or refused. */
export type DownloadResult =
  | { kept: true; status: number; contentType: string | null; size: number }
  | { kept: false; status: number; reason: string };

export interface FileSystemLayer {
  getInfo(path: string): Promise<FileInfo>;
  /** An address the audio player can play the file from; null when the file does not exist. */
  getPlayableUri(path: string): Promise<string | null>;
  /** Creates the directory and any missing parents; nothing happens when it exists. */
  makeDirectory(path: string): Promise<void>;
  /**
   * Fetches `url` and, only once the whole reply is there and passes `check`, stores it under
   * `path` (replacing a file there). A refused, cut or failed reply leaves nothing under `path`.
   * Throws when the server cannot be reached, the reply stalls, the signal aborts or the file
   * cannot be written.
   */
  download(url: string, path: string, options?: DownloadOptions): Promise<DownloadResult>;
  /** Deletes the file; a missing file is no error. */
  deleteFile(path: string): Promise<void>;
  /**
   * Renames the file `from` to `to` (in the same folder or another), replacing a file at `to`.
   * Throws when `from` does not exist.
   */
  move(from: string, to: string): Promise<void>;
}
