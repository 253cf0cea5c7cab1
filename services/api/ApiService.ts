import { toQueryString } from '@/services/http/encoding';
import { describeFailure } from '@/services/http/logSafe';
import { Request } from '@/services/http/request';
import { ReplyRejected } from '@/services/http/rejected';
import type { ReplyBody, ResponseEnvelope } from '@/services/http/types';
import {
  BookListSchema,
  BookRecordSchema,
  CategoryListSchema,
  check,
  LibraryResponseSchema,
  MoodListSchema,
  readReply,
  SampleReplySchema,
  unreadableReplyBody,
  type AnySchema,
  type BookRecord,
} from '@/services/schemas';
import { isRecord } from '@/services/schemas/guards';
import * as v from '@/services/schemas/valibot';
import { keyValueStore, readJson, writeJson } from '@/services/storage/keyValue';

import { getCatalogueItem } from './catalogueItems';
import type {
  ApiErrorCallback,
  ApiNoReplyCallback,
  BookSearchQuery,
  CategoryRecord,
  LibraryResponse,
  MoodRecord,
} from './types';

const HOUR = 3600;
const DAY = 86400;
const BOOK_KEYS = 'api-get-book-keys';
const bookKeysSchema = v.array(v.string());

/** Unix seconds. */
const now = () => Math.floor(Date.now() / 1000);

interface CacheEntry<T> {
  data: T;
  expires: number;
  /** The query the list was fetched for (search entries only). */
  key?: string;
}

/**
 * The entry while it is younger than its `expires` (and made for `key`, when given) and its data
 * fits `schema`; an entry that does not fit counts as a miss.
 */
async function freshEntry<T>(
  cacheKey: string,
  schema: AnySchema,
  queryKey?: string,
): Promise<CacheEntry<T> | null> {
  let entry: unknown;
  try {
    entry = await readJson(cacheKey);
  } catch {
    return null;
  }
  if (!isRecord(entry) || typeof entry.expires !== 'number' || !(now() < entry.expires)) {
    return null;
  }
  if (queryKey !== undefined && entry.key !== queryKey) return null;
  const data = check(schema, entry.data);
  return data.ok ? { ...(entry as unknown as CacheEntry<T>), data: data.value as T } : null;
}

/**
 * Checks a reply's `data` against `schema` before any cache or caller sees it. A reply that does
 * not fit reaches the error callback and is rejected, so `Request` keeps no offline copy of it.
 */
async function checkedData<S extends AnySchema>(
  endpoint: string,
  schema: S,
  body: ReplyBody,
  onError: ApiErrorCallback | undefined,
) {
  const read = readReply(schema, body);
  if (read.ok) return read.value;
  await onError?.(unreadableReplyBody());
  throw new ReplyRejected(endpoint, read.reason);
}

/** Writes the entry; a full or failing store only costs the cache, never the answer. */
async function keepEntry(cacheKey: string, entry: unknown): Promise<void> {
  try {
    await writeJson(cacheKey, entry);
  } catch (error) {
    console.warn(`The cache entry ${cacheKey} was not written:`, describeFailure(error));
  }
}

/** `Request`'s no-reply callback for a catalogue call's own. */
const noReply = (onNoReply: ApiNoReplyCallback | undefined) => () => void onNoReply?.();

/** A book is kept when at least one key of the filter has the same value (same type too). */
function matchesFilter(book: unknown, filter: Partial<BookRecord>): boolean {
  if (!isRecord(book)) return false;
  return Object.keys(filter).some((key) => book[key] === (filter as Record<string, unknown>)[key]);
}

/**
 * The catalogue and the user's library. Each call sends one authenticated GET through `Request`
 * and answers through its callbacks (an absent callback drops that outcome); the catalogue calls
 * keep their own expiring entries on top of the offline copies `Request` keeps.
 */
export class ApiService {
  /**
   * GET /library every time; the whole reply body goes to the success callback, with whether it
   * was answered from the offline copy of an earlier reply.
   */
  static getUserLibrary(
    onSuccess?: (body: ResponseEnvelope<LibraryResponse>, fromOfflineCopy?: boolean) => unknown,
    onError?: ApiErrorCallback,
    onNoReply?: ApiNoReplyCallback,
  ): void {
    Request({
      endpoint: '/library',
      method: 'get',
      secure: true,
      onSuccess: async (body, _data, response) => {
        const read = await checkedData('/library', LibraryResponseSchema, body, onError);
        await onSuccess?.({ ...read.body, data: read.data }, response === undefined);
      },
      onError: (errorBody) => onError?.(errorBody),
      onNoReply: noReply(onNoReply),
    });
  }

  /** The whole catalogue, filtered (coming-soon books left out by default), for an hour. */
  static async getBooks(
    onSuccess?: (body: ResponseEnvelope<BookRecord[]>) => unknown,
    onError?: ApiErrorCallback,
    filter: Partial<BookRecord> = { isComingSoon: false },
    onNoReply?: ApiNoReplyCallback,
  ): Promise<void> {
    const index = await freshEntry<string[]>(BOOK_KEYS, bookKeysSchema);
    if (index) {
      const books: BookRecord[] = [];
      for (const [, text] of await keyValueStore.multiGet(index.data)) {
        if (text === null) continue;
        try {
          const book = check(BookRecordSchema, JSON.parse(text));
          if (book.ok) books.push(book.value);
        } catch {
          // An unreadable entry is left out.
        }
      }
      onSuccess?.({ data: books.filter((book) => matchesFilter(book, filter)) });
      return;
    }

    Request({
      endpoint: '/books',
      method: 'get',
      secure: true,
      onSuccess: async (body) => {
        const { data: books, body: envelope } = await checkedData(
          '/books',
          BookListSchema,
          body,
          onError,
        );
        const keys = books.map((book) => `book-${book.id}`);
        await keepEntry(BOOK_KEYS, { expires: now() + HOUR, data: keys });
        for (let i = 0; i < books.length; i += 1) {
          await keepEntry(keys[i], books[i]);
        }
        const filtered = books.filter((book) => matchesFilter(book, filter));
        await onSuccess?.({ ...envelope, data: filtered });
      },
      onError: (errorBody) => onError?.(errorBody),
      onNoReply: noReply(onNoReply),
    });
  }

  /**
   * A named search: answered from `books-search-<name>` while it is younger than an hour and was
   * made for the same query string, else fetched and stored before it is handed over.
   */
  static async getBooksViaSearch(
    name: string,
    query: BookSearchQuery | null | undefined,
    onData?: (books: BookRecord[]) => unknown,
    onError?: ApiErrorCallback,
    onNoReply?: ApiNoReplyCallback,
  ): Promise<void> {
    const queryKey = toQueryString((query ?? {}) as Record<string, unknown>);
    const cacheKey = `books-search-${name}`;
    const hit = await freshEntry<BookRecord[]>(cacheKey, BookListSchema, queryKey);
    if (hit) {
      onData?.(hit.data);
      return;
    }
    Request({
      endpoint: queryKey === '' ? '/search' : `/search?${queryKey}`,
      method: 'get',
      secure: true,
      onSuccess: async (body) => {
        const { data } = await checkedData('/search', BookListSchema, body, onError);
        await keepEntry(cacheKey, { data, expires: now() + HOUR, key: queryKey });
        await onData?.(data);
      },
      onError: (errorBody) => onError?.(errorBody),
      onNoReply: noReply(onNoReply),
    });
  }

  /** The category list, kept for a day. */
  static getCategories(
    onData?: (categories: CategoryRecord[]) => unknown,
    onError?: ApiErrorCallback,
    onNoReply?: ApiNoReplyCallback,
  ): Promise<void> {
    return dailyList('/categories', 'book-categories', CategoryListSchema, {
      onData,
      onError,
      onNoReply,
    });
  }

  /** The mood list, kept for a day. */
  static getMoods(
    onData?: (moods: MoodRecord[]) => unknown,
    onError?: ApiErrorCallback,
    onNoReply?: ApiNoReplyCallback,
  ): Promise<void> {
    return dailyList('/moods', 'book-moods', MoodListSchema, { onData, onError, onNoReply });
  }

  /** GET /books/<id>: the reply's `data` is the book; no cache of its own. */
  static getBook(
    id: string,
    onSuccess?: (body: ReplyBody, fromOfflineCopy?: boolean) => unknown,
    onError?: ApiErrorCallback,
    onNoReply?: ApiNoReplyCallback,
  ): void {
    getCatalogueItem(
      '/books',
      id,
      checkedItem('/books', BookRecordSchema, onSuccess, onError),
      onError,
      onNoReply,
    );
  }

  /** GET /sample/<id>: the reply's `data` is the address of the book's sample audio. */
  static getSampleAddress(
    id: string,
    onSuccess?: (body: ReplyBody, fromOfflineCopy?: boolean) => unknown,
    onError?: ApiErrorCallback,
    onNoReply?: ApiNoReplyCallback,
  ): void {
    getCatalogueItem(
      '/sample',
      id,
      checkedItem('/sample', SampleReplySchema, onSuccess, onError),
      onError,
      onNoReply,
    );
  }
}

async function dailyList<S extends AnySchema>(
  endpoint: string,
  cacheKey: string,
  schema: S,
  callbacks: {
    onData?: (list: v.InferOutput<S>) => unknown;
    onError?: ApiErrorCallback;
    onNoReply?: ApiNoReplyCallback;
  },
): Promise<void> {
  const { onData, onError, onNoReply } = callbacks;
  const hit = await freshEntry<v.InferOutput<S>>(cacheKey, schema);
  if (hit) {
    onData?.(hit.data);
    return;
  }
  Request({
    endpoint,
    method: 'get',
    secure: true,
    onSuccess: async (body) => {
      const { data } = await checkedData(endpoint, schema, body, onError);
      await keepEntry(cacheKey, { data, expires: now() + DAY });
      await onData?.(data);
    },
    onError: (errorBody) => onError?.(errorBody),
    onNoReply: noReply(onNoReply),
  });
}

/**
 * The success callback of a catalogue item: the reply body goes on with its `data` checked
 * against `schema`; one that does not fit goes to the error callback and keeps no offline copy.
 */
function checkedItem(
  path: string,
  schema: AnySchema,
  onSuccess: ((body: ReplyBody, fromOfflineCopy?: boolean) => unknown) | undefined,
  onError: ApiErrorCallback | undefined,
) {
  return async (body: ReplyBody, fromOfflineCopy?: boolean) => {
    const read = await checkedData(path, schema, body, onError);
    await onSuccess?.({ ...read.body, data: read.data }, fromOfflineCopy);
  };
}
