import { chapterFilePath, isSafeFileId } from '@/services/files/bookFiles';
import { fileSystem } from '@/services/files/fileSystem';
import { isSafeId, pathSegment } from '@/services/http/encoding';
import { describeFailure } from '@/services/http/logSafe';
import { ReplyRejected } from '@/services/http/rejected';
import { Request } from '@/services/http/request';
import {
  ChapterListSchema,
  check,
  readReply,
  type BookRecord,
  type ChapterRecord,
} from '@/services/schemas';
import { isRecord } from '@/services/schemas/guards';
import { readJson, writeJson } from '@/services/storage/keyValue';

const DAY = 86400;

/** Shown when the backend's chapter list cannot be used. */
export const CHAPTERS_UNREADABLE = 'The chapters of this book could not be loaded.';

export const chaptersCacheKey = (bookId: string | number) => `book-chapters-${bookId}`;

const copyOf = (chapter: ChapterRecord) => (isRecord(chapter) ? { ...chapter } : chapter);

/**
 * A copy of the book whose chapters play from their downloaded files where those exist
 * ("books/<id>/<n>.mp3", n from 1). The chapters are copies too: the records handed in (the
 * backend's reply, the cached list) keep their server addresses. A book without chapters is
 * returned as it is.
 */
export async function getLocalChapterFiles(book: BookRecord): Promise<BookRecord> {
  if (!Array.isArray(book.chapters) || book.chapters.length === 0) return book;
  if (!isSafeFileId(book.id)) {
    console.warn('A book id that cannot name a file was met; its chapters stream.');
    return { ...book, chapters: book.chapters.map(copyOf) };
  }
  // Checked side by side: the player waits for the slowest, not for their sum.
  const chapters = await Promise.all(
    book.chapters.map((record, index) => playableCopy(book.id, record, index)),
  );
  return { ...book, chapters };
}

/**
 * The address the player will play the book's chapter at `index` from (as `getLocalChapterFiles`
 * gives it): its downloaded file where that exists, else its own; none without such a chapter.
 */
export async function playableChapterUrl(
  bookId: string,
  chapters: ChapterRecord[],
  index: number,
): Promise<string | undefined> {
  const record = chapters[index];
  if (!isRecord(record)) return undefined;
  const chapter = isSafeFileId(bookId) ? await playableCopy(bookId, record, index) : record;
  const url = isRecord(chapter) ? chapter.url : undefined;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

async function playableCopy(
  bookId: BookRecord['id'],
  record: ChapterRecord,
  index: number,
): Promise<ChapterRecord> {
  const chapter = copyOf(record);
  let uri: string | null = null;
  try {
    uri = await fileSystem.getPlayableUri(chapterFilePath(bookId, index + 1));
  } catch (error) {
    console.warn('A downloaded chapter could not be checked:', describeFailure(error));
  }
  return uri !== null && isRecord(chapter) ? { ...chapter, url: uri } : chapter;
}

/** How long a list fetched ahead of the player (by the book page) counts as fetched anew. */
export const PREFETCHED_CHAPTERS_MS = 120000;

/** Chapter lists fetched ahead of the player, by book id, with when they arrived. */
const prefetched = new Map<string, { at: number; chapters: ChapterRecord[] }>();
/** Lists being fetched ahead, by book id, with when that began. */
const prefetching = new Map<
  string,
  { began: number; list: Promise<ChapterRecord[] | undefined> }
>();

interface ListCallbacks {
  onList: (chapters: ChapterRecord[]) => unknown;
  onError?: (message?: string) => unknown;
  onNoReply?: () => unknown;
}

/** GET /chapters/<id>; a usable list is kept in `book-chapters-<id>` for a day. */
function requestChapterList(bookId: string, { onList, onError, onNoReply }: ListCallbacks): void {
  Request({
    endpoint: `/chapters/${pathSegment(bookId)}`,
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
        await writeJson(chaptersCacheKey(bookId), {
          chapters,
          expires: Math.floor(Date.now() / 1000) + DAY,
        });
      } catch (error) {
        console.warn(`The chapter list of a book was not cached:`, describeFailure(error));
      }
      await onList(chapters);
    },
    onError: (errorBody) => {
      const text = isRecord(errorBody?.error) ? errorBody.error.default : undefined;
      return onError?.(typeof text === 'string' ? text : undefined);
    },
    onNoReply: () => void onNoReply?.(),
  });
}

/** The list fetched ahead for this book within the last `PREFETCHED_CHAPTERS_MS`, if any. */
function takePrefetched(bookId: string): ChapterRecord[] | undefined {
  const entry = prefetched.get(bookId);
  if (entry && Date.now() - entry.at < PREFETCHED_CHAPTERS_MS) return entry.chapters;
  prefetched.delete(bookId);
  return undefined;
}

/**
 * Fetches the book's chapter list ahead of the player (the book page, as soon as it shows a book
 * that can be listened to), so that "Listen to book" finds it: for `PREFETCHED_CHAPTERS_MS` after
 * it arrived it counts as fetched anew. Resolves to the list, or to nothing when it could not be
 * had: a failure is quiet, and a press before the list is in asks again (the player says what
 * went wrong then).
 */
export function prefetchBookChapters(bookId: string): Promise<ChapterRecord[] | undefined> {
  if (!isSafeId(bookId)) return Promise.resolve(undefined);
  const fetched = takePrefetched(bookId);
  if (fetched) return Promise.resolve(fetched);
  const pending = prefetching.get(bookId);
  if (pending && Date.now() - pending.began < PREFETCHED_CHAPTERS_MS) return pending.list;
  let settle: (chapters: ChapterRecord[] | undefined) => void = () => undefined;
  const list = new Promise<ChapterRecord[] | undefined>((resolve) => {
    settle = resolve;
  });
  const entry = { began: Date.now(), list };
  prefetching.set(bookId, entry);
  const done = (chapters?: ChapterRecord[]) => {
    if (prefetching.get(bookId) === entry) prefetching.delete(bookId);
    settle(chapters);
  };
  requestChapterList(bookId, {
    onList: (chapters) => {
      prefetched.set(bookId, { at: Date.now(), chapters });
      done(chapters);
    },
    onError: () => done(),
    onNoReply: () => done(),
  });
  return list;
}

/** Whether the player would take the list fetched ahead for this book as it is. */
export function hasFreshChapterList(bookId: string): boolean {
  return takePrefetched(bookId) !== undefined;
}

/** Forgets every list fetched ahead (a log-out). */
export function clearPrefetchedChapters(): void {
  prefetched.clear();
  prefetching.clear();
}

/**
 * The book with its chapter list: from `book-chapters-<id>` while it is younger than a day and
 * `force` is false, else from GET /chapters/<id>, which is stored with server addresses (a list
 * the book page fetched ahead a moment ago counts as such a fetch). Either way downloaded files
 * take the place of the addresses in the copy handed over. An error reply gives the error
 * callback its `error.default` text; `onNoReply` learns of a request that got no reply at all (a
 * time-out, a broken reply). The book passed in is never changed.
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
  const fetchedAhead = takePrefetched(String(book.id));
  if (fetchedAhead) {
    onSuccess?.(await getLocalChapterFiles({ ...book, chapters: fetchedAhead }));
    return;
  }
  let entry: unknown = null;
  try {
    entry = await readJson(chaptersCacheKey(book.id));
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

  requestChapterList(String(book.id), {
    onList: async (chapters) => onSuccess?.(await getLocalChapterFiles({ ...book, chapters })),
    onError,
    onNoReply,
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
