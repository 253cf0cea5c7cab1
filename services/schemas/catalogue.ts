import { finiteNumber, idText, listOf, maybe, orDefault, record } from './helpers';
import * as v from './valibot';

/**
 * Catalogue records as the backend sends them. A record keeps the fields it came with; a field
 * that screens draw or play (ids, titles, addresses) must have its type or the record does not
 * fit, while a descriptive field of the wrong type is dropped and the record kept.
 */

export const ChapterRecordSchema = record({
  id: v.union([v.string(), finiteNumber]),
  /** A chapter without a usable title still plays, under an empty title. */
  title: orDefault(v.string(), ''),
  url: idText,
});

/** A book's chapter list: entries that do not fit (a null, a chapter without address) are dropped. */
export const ChapterListSchema = listOf(ChapterRecordSchema);

/** A list of texts; other entries are dropped. */
const textList = listOf(v.string());

export const BookRecordSchema = record({
  id: idText,
  title: v.string(),
  authors: orDefault(textList, () => []),
  narrator: maybe(v.string()),
  coverUrl: maybe(v.string()),
  blurb: maybe(v.string()),
  publisher: maybe(v.string()),
  publicationDate: maybe(v.string()),
  /** Minutes. */
  audioBookLength: maybe(finiteNumber),
  categories: maybe(textList),
  isComingSoon: maybe(v.boolean()),
  hasSampleAudio: maybe(v.boolean()),
  chapterCount: maybe(finiteNumber),
  /** One per chapter, so an entry of the wrong type becomes an empty text and keeps its place. */
  chapterNames: maybe(v.array(orDefault(v.string(), ''))),
  /** Seconds, one per chapter; an entry of the wrong type counts as 0 and keeps its place. */
  chapterDurations: maybe(v.array(orDefault(finiteNumber, 0))),
  /** Present once the chapter list has been loaded. */
  chapters: maybe(ChapterListSchema),
});

/** The `data` of a search or book list reply: books that do not fit are left out. */
export const BookListSchema = listOf(BookRecordSchema);

/** A category of the catalogue; `color` names a palette key. */
export const CategoryRecordSchema = v.looseObject({
  name: idText,
  color: maybe(v.string()),
});

export const CategoryListSchema = listOf(CategoryRecordSchema);

/** A mood card; `color` names a palette key, `image` the mood's picture. */
export const MoodRecordSchema = v.looseObject({
  title: idText,
  color: maybe(v.string()),
  image: maybe(v.string()),
});

export const MoodListSchema = listOf(MoodRecordSchema);

/** The home screen's notice; `route` with `routeParams` names a screen to open. */
export const NoticeRecordSchema = record({
  id: v.union([idText, finiteNumber]),
  title: orDefault(v.string(), ''),
  message: orDefault(v.string(), ''),
  url: maybe(v.string()),
  route: maybe(v.string()),
  routeParams: maybe(v.record(v.string(), v.unknown())),
});

/** The `data` of GET /notice: a notice, or null when there is none. */
export const NoticeReplySchema = v.nullable(NoticeRecordSchema);

/** The `data` of GET /sample/<id>: the sample's address. */
export const SampleReplySchema = idText;

export type ChapterRecord = v.InferOutput<typeof ChapterRecordSchema>;
export type BookRecord = v.InferOutput<typeof BookRecordSchema>;
export type CategoryRecord = v.InferOutput<typeof CategoryRecordSchema>;
export type MoodRecord = v.InferOutput<typeof MoodRecordSchema>;
export type NoticeRecord = v.InferOutput<typeof NoticeRecordSchema>;
