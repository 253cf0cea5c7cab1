export { fileSystem } from './fileSystem';
export type { DownloadResult, FileInfo, FileSystemLayer } from './fileSystem.types';
export { bookFolderPath, chapterFilePath, isSafeFileId, UnsafeFileIdError } from './bookFiles';
