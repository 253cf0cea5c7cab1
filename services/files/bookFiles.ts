import { isSafeId } from '@/services/http/encoding';

/**
 * Where a downloaded book's chapters live: `books/<id>/<n>.mp3` under the document directory,
 * n counted from 1. A book id comes from the backend, so it must pass a strict pattern before it
 * names a folder: nothing like "../" or "/" can reach the file system.
 */

/** True when `id` may name a folder or file. */
export const isSafeFileId: (id: unknown) => id is string | number = isSafeId;

export class UnsafeFileIdError extends Error {
  constructor() {
    super('A book id that cannot name a file was refused.');
    this.name = 'UnsafeFileIdError';
  }
}

/** "books/<id>"; throws `UnsafeFileIdError` for an id that fails the pattern. */
export function bookFolderPath(bookId: unknown): string {
  if (!isSafeFileId(bookId)) throw new UnsafeFileIdError();
  return `books/${bookId}`;
}

/** "books/<id>/<n>.mp3" for chapter number n (from 1). */
export function chapterFilePath(bookId: unknown, chapterNumber: number): string {
  if (!Number.isSafeInteger(chapterNumber) || chapterNumber < 1) {
    throw new RangeError(`No chapter number ${chapterNumber}.`);
  }
  return `${bookFolderPath(bookId)}/${chapterNumber}.mp3`;
}
