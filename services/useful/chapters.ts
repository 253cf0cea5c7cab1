import { chapterFilePath, isSafeFileId } from '@/services/files/bookFiles';
import { fileSystem } from '@/services/files/fileSystem';
import { isSafeId, pathSegment } from '@/services/http/encoding';
import { describeFailure } from '@/services/http/logSafe';
import { ReplyRejected } from '@/services/http/rejected';
import { Request } from '@/services/http/request';
import { ChapterListSchema, check, readReply } from '@/services/schemas';
import { readJson, writeJson } from '@/services/storage/keyValue';
import { isRecord } from '@/state/guards';
import type { BookRecord, ChapterRecord } from '@/state/types';

const DAY = 86400;

/** Shown when the backend's chapter list cannot be used. */
export const CHAPTERS_UNREADABLE = 'The chapters of this book could not be loaded.';

export const chaptersCacheKey = (bookId: string | number) => `book-chapters-${bookId}`;

/**
 * A copy of the book whose chapters play from their downloaded files where those exist
 * ("books/<id>/<n>.mp3", n from 1). The chapters are copies too: the records handed in (the
 * backend's reply, the cached list) keep their server addresses. A book without chapters is
 * returned as it is.
 */
export async function getLocalChapterFiles(book: BookRecord): Promise<BookRecord> {
  if (!Array.isArray(book.chapters) || book.chapters.length === 0) return book;
  const copyOf = (chapter: ChapterRecord) => (isRecord(chapter) ? { ...chapter } : chapter);
  if (!isSafeFileId(book.id)) {
    console.warn('A book id that cannot name a file was met; its chapters stream.');
    return { ...book, chapters: book.chapters.map(copyOf) };
  }
  const chapters: ChapterRecord[] = [];
  for (let index = 0; index < book.chapters.length; index += 1) {
    const chapter = copyOf(book.chapters[index]);
    let uri: string | null = null;
    try {
      uri = await fileSystem.getPlayableUri(chapterFilePath(book.id, index + 1));
    } catch (error) {
      console.warn('A downloaded chapter could not be checked:', describeFailure(error));
    }
    chapters.push(uri !== null && isRecord(chapter) ? { ...chapter, url: uri } : chapter);
  }
  return { ...book, chapters };
}

/**
 * The book with its chapter list: from `book-chapters-<id>` while it is younger than a day and
 * `force` is false, else from GET /chapters/<id>, which is stored with server addresses. Either
 * way downloaded files take the place of the addresses in the copy handed over. An error reply
 * gives the error callback its `error.default` text; `onNoReply` learns of a request that got no
 * reply at all (a time-out, a broken reply). The book passed in is never changed.
 */
export async function getBookChapters(
  book: BookRecord,
  onSuccess?: (book: BookRecord) => unknown,
  onError?: (message?: string) => unknown,
  force = false,
  onNoReply?: () => unknown,
): Promise<void> {
  if (!isSafeId(book.id)) {
    // "..", "a/b" and the like would take the request to another endpoint.
    onError?.(CHAPTERS_UNREADABLE);
    return;
  }
  const cacheKey = chaptersCacheKey(book.id);
  let entry: unknown = null;
  try {
    entry = await readJson(cacheKey);
  } catch {
    entry = null;
  }
  const now = Math.floor(Date.now() / 1000);
  const cached =
    !force && isRecord(entry) && typeof entry.expires === 'number' && now < entry.expires
      ? check(ChapterListSchema, entry.chapters)
      : null;
  if (cached?.ok) {
    onSuccess?.(await getLocalChapterFiles({ ...book, chapters: cached.value }));
    return;
  }

  Request({
    endpoint: `/chapters/${pathSegment(book.id)}`,
    method: 'get',
    secure: true,
    onSuccess: async (body) => {
      // Entries that are not chapters (a null, a chapter without address) are left out.
      const read = readReply(ChapterListSchema, body);
      if (!read.ok) {
        onError?.(CHAPTERS_UNREADABLE);
        // Rejecting it keeps the HTTP layer from putting this reply over the last good offline
        // copy, which a downloaded book needs to open without a network.
        throw new ReplyRejected('/chapters', read.reason);
      }
      const chapters = read.value.data;
      try {
        await writeJson(cacheKey, { chapters, expires: Math.floor(Date.now() / 1000) + DAY });
      } catch (error) {
        console.warn(`The chapter list of a book was not cached:`, describeFailure(error));
      }
      onSuccess?.(await getLocalChapterFiles({ ...book, chapters }));
    },
    onError: (errorBody) => {
      const text = isRecord(errorBody?.error) ? errorBody.error.default : undefined;
      return onError?.(typeof text === 'string' ? text : undefined);
    },
    onNoReply: () => void onNoReply?.(),
  });
}

/** Deletes the book's chapter files, those that exist; the folder stays. */
export async function deleteBookFiles(
  book: Pick<BookRecord, 'id' | 'chapterCount'>,
): Promise<void> {
  if (!isSafeFileId(book.id)) {
    console.warn('A book id that cannot name a file was met; nothing was deleted.');
    return;
  }
  const count = Math.max(0, Math.floor(Number(book.chapterCount) || 0));
  for (let n = 1; n <= count; n += 1) {
    const path = chapterFilePath(book.id, n);
    const info = await fileSystem.getInfo(path);
    if (info.exists) await fileSystem.deleteFile(path);
  }
}
