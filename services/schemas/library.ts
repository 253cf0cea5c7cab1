import { BookListSchema } from './catalogue';
import { finiteNumber, idText, listOf, maybe, orDefault, record } from './helpers';
import * as v from './valibot';

/** A listening position in the user's library. A bare `{id}` entry marks a book that was opened. */
export const ProgressRecordSchema = record({
  id: idText,
  /** Chapter from 0. */
  chapterIndex: maybe(finiteNumber),
  /** Seconds into that chapter. */
  seek: maybe(finiteNumber),
});

/** Listening positions; entries that do not fit are left out. */
export const ProgressListSchema = listOf(ProgressRecordSchema);

/**
 * The `data` of GET /library. Inside the lists, entries that do not fit are left out; a reply
 * whose `library` is not a list is of no use (a screen keeps what it shows), a wish list that is
 * absent or not a list counts as empty, while such a `books` stays absent, so a reply without
 * positions never wipes the stored ones.
 */
export const LibraryResponseSchema = v.object({
  /** The user's books. */
  library: BookListSchema,
  /** The books of the wish list. */
  wishList: orDefault(BookListSchema, () => []),
  /** The user's listening positions. */
  books: maybe(ProgressListSchema),
});

export type ProgressRecord = v.InferOutput<typeof ProgressRecordSchema>;
export type LibraryResponse = v.InferOutput<typeof LibraryResponseSchema>;
