export { fileSystem } from './fileSystem';
export type {
  DownloadOptions,
  DownloadResult,
  FileInfo,
  FileSystemLayer,
} from './fileSystem.types';
export { bookFolderPath, chapterFilePath, isSafeFileId, UnsafeFileIdError } from './bookFiles';
export {
  CHAPTER_STALL_MS,
  chapterRefusal,
  DownloadCancelledError,
  DownloadStalledError,
  HEAD_BYTES,
  SMALLEST_CHAPTER_BYTES,
  type ChapterReply,
} from './chapterReply';
