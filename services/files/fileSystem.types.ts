/** A file under the app's document directory, named by its path there ("books/<id>/1.mp3"). */
export interface FileInfo {
  exists: boolean;
  /** Bytes; null when the file system gives none. */
  size: number | null;
}

/** The outcome of a download that left a file behind. */
export interface DownloadResult {
  /** HTTP status of the reply (always 200-299: other replies leave no file). */
  status: number;
  /** The reply's content type, when it gave one. */
  contentType: string | null;
}

export interface FileSystemLayer {
  getInfo(path: string): Promise<FileInfo>;
  /** An address the audio player can play the file from; null when the file does not exist. */
  getPlayableUri(path: string): Promise<string | null>;
  /** Creates the directory and any missing parents; nothing happens when it exists. */
  makeDirectory(path: string): Promise<void>;
  /**
   * Fetches `url` into the file at `path` (replacing it). Null when no file resulted (an error
   * reply); throws when the server cannot be reached or the file cannot be written.
   */
  download(url: string, path: string): Promise<DownloadResult | null>;
  /** Deletes the file; a missing file is no error. */
  deleteFile(path: string): Promise<void>;
  /**
   * Renames the file `from` to `to` (in the same folder or another), replacing a file at `to`.
   * Throws when `from` does not exist.
   */
  move(from: string, to: string): Promise<void>;
}
