/*
 * Searches the in-memory catalogue and shapes its books into reply records. A search yields plain
 * catalogue entries, which `toBookRecord` and `chaptersOf` then turn into records with absolute
 * URLs under the caller's `baseUrl`. The search's length filter and the record's durations both
 * come from `durationsOf`, so pass the same `real` to both or they will disagree.
 */
import type { CatalogueBook, SearchFlag } from '../catalogue';
import { catalogue, searchFlags } from '../catalogue';
import { badRequest } from './envelope';
import { chapterClip } from './media';

export interface BookRecord {
  id: string;
  title: string;
  authors: string[];
  narrator: string;
  coverUrl: string;
  blurb: string;
  publisher: string;
  publicationDate: string;
  /**
   * Whole minutes, unlike `chapterDurations`, which is in seconds.
   */
  audioBookLength: number;
  categories: string[];
  isComingSoon: boolean;
  hasSampleAudio: boolean;
  chapterCount: number;
  chapterNames: string[];
  chapterDurations: number[];
}

export interface ChapterRecord {
  id: string;
  title: string;
  url: string;
}

/**
 * Exact, case-sensitive match; undefined for an unknown id. The result is the shared catalogue
 * object, so changing it would change later replies.
 */
export const findBook = (id: string) => catalogue.find((b) => b.id === id);

/** Chapter lengths in seconds: the catalogue's, or with `real` the lengths of the clips played. */
export function durationsOf(book: CatalogueBook, real: boolean): number[] {
  // Clips are numbered from 1. A chapter without a clip keeps its catalogue length.
  return book.chapters.map(([, seconds], i) =>
    real ? (chapterClip(book.id, i + 1)?.duration ?? seconds) : seconds,
  );
}

export function toBookRecord(book: CatalogueBook, baseUrl: string, real: boolean): BookRecord {
  const durations = durationsOf(book, real);
  // The total becomes rounded minutes, but at least 1 for a book with any audio: 20 seconds gives
  // 1, 5400 gives 90, and no chapters gives 0.
  const total = durations.reduce((a, b) => a + b, 0);
  return {
    id: book.id,
    title: book.title,
    authors: book.authors,
    narrator: book.narrator,
    coverUrl: `${baseUrl}/media/covers/${book.id}.png`,
    blurb: book.blurb,
    publisher: book.publisher,
    publicationDate: book.publicationDate,
    audioBookLength: total > 0 ? Math.max(1, Math.round(total / 60)) : 0,
    categories: book.categories,
    isComingSoon: book.isComingSoon,
    hasSampleAudio: book.hasSampleAudio,
    chapterCount: book.chapters.length,
    chapterNames: book.chapters.map(([name]) => name),
    chapterDurations: durations,
  };
}

/**
 * Ids and URLs follow the chapter's position from 1, such as `b-001-1`, so reordering chapters
 * changes what an id refers to.
 */
export function chaptersOf(book: CatalogueBook, baseUrl: string): ChapterRecord[] {
  return book.chapters.map(([name], i) => ({
    id: `${book.id}-${i + 1}`,
    title: name,
    url: `${baseUrl}/media/books/${book.id}/${i + 1}.mp3`,
  }));
}

/**
 * NFC makes composed and combining spellings of letters like "ā" compare equal.
 */
const fold = (s: string) => s.normalize('NFC').trim().toLocaleLowerCase('en');
/**
 * " Kids,,History" gives "kids" and "history"; a missing value gives an empty list, which filters
 * nothing.
 */
const list = (value: string | undefined) =>
  (value ?? '')
    .split(',')
    .map(fold)
    .filter((s) => s !== '');

/**
 * Missing or empty means no restriction; 0 is accepted, while negative, infinite or non-numeric
 * text throws.
 */
function positiveNumber(name: string, value: string | undefined): number | undefined {
  if (value === undefined || value === '') return undefined;
  const n = Number(value);
  if (!Number.isFinite(n) || n < 0) throw badRequest(`"${name}" must be a positive number`);
  return n;
}

/**
 * The books of a search query: every flag given as "true" must hold; `includeCategories` and
 * `includeMoods` keep books with any of the names, `excludeCategories` drops them;
 * `isUnderLength` (minutes) keeps books shorter than that; `q` matches title, author or
 * category; `limit`.
 */
export function searchBooks(
  query: Record<string, string | undefined>,
  real: boolean,
): CatalogueBook[] {
  const flags = searchFlags.filter((f) => query[f] === 'true') as SearchFlag[];
  const include = list(query.includeCategories);
  const exclude = list(query.excludeCategories);
  const moodNames = list(query.includeMoods);
  const under = positiveNumber('isUnderLength', query.isUnderLength);
  const limit = positiveNumber('limit', query.limit);
  const q = fold(query.q ?? '');
  const hits = catalogue.filter((book) => {
    const cats = book.categories.map(fold);
    // Unrounded minutes: 110 seconds is 1.83 and passes an `isUnderLength` of 2. Books of zero
    // length never pass that filter.
    const length = durationsOf(book, real).reduce((a, b) => a + b, 0) / 60;
    return (
      flags.every((f) =>
        f === 'comingSoon' ? book.isComingSoon : (book.flags as SearchFlag[]).includes(f),
      ) &&
      (include.length === 0 || include.some((c) => cats.includes(c))) &&
      !exclude.some((c) => cats.includes(c)) &&
      (moodNames.length === 0 || book.moods.some((m) => moodNames.includes(fold(m)))) &&
      (under === undefined || (length > 0 && length < under)) &&
      (q === '' ||
        [book.title, ...book.authors, ...book.categories].some((t) => fold(t).includes(q)))
    );
  });
  // Cut after filtering, in catalogue order; 2.9 keeps two books and 0 keeps none.
  return limit === undefined ? hits : hits.slice(0, Math.floor(limit));
}
