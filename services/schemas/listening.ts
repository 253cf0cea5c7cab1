import { finiteNumber, idText, indexNumber, listOf, mapOf, maybe, record } from './helpers';
import * as v from './valibot';

/** A record without `updatedAt` counts as last changed when it was made. */
const withUpdatedAt = <T extends { createdAt: number; updatedAt?: number }>(record: T) => ({
  ...record,
  updatedAt: record.updatedAt ?? record.createdAt,
});

const placeEntries = {
  id: idText,
  /** Chapter from 0. */
  chapterIndex: indexNumber,
  /** Seconds into that chapter. */
  seek: v.pipe(finiteNumber, v.minValue(0)),
  /** Unix seconds. */
  createdAt: finiteNumber,
  updatedAt: maybe(finiteNumber),
};

export const BookmarkRecordSchema = v.pipe(
  record({
    ...placeEntries,
    /** Up to 300 characters, or none. */
    note: maybe(v.nullable(v.string())),
  }),
  v.transform(withUpdatedAt),
);

export const activityLogActions = [
  'playBook',
  'pauseBook',
  'openBookmark',
  'previousPosition',
] as const;

export const ActivityLogEntrySchema = v.pipe(
  record({
    ...placeEntries,
    action: v.picklist(activityLogActions),
  }),
  v.transform(withUpdatedAt),
);

/** A book's bookmarks (GET /bookmarks/<bookId>, the stored list): entries that do not fit are dropped. */
export const BookmarkListSchema = listOf(BookmarkRecordSchema);

/** A book's activity log (GET /activity/<bookId>, the stored list): entries that do not fit are dropped. */
export const ActivityLogSchema = listOf(ActivityLogEntrySchema);

/** Bookmark lists by book id; a list that is not a list is dropped with its book. */
export const BookmarkMapSchema = mapOf(BookmarkListSchema);

/** Activity logs by book id; a log that is not a list is dropped with its book. */
export const ActivityLogMapSchema = mapOf(ActivityLogSchema);

export type BookmarkRecord = v.InferOutput<typeof BookmarkRecordSchema>;
export type ActivityAction = (typeof activityLogActions)[number];
export type ActivityLogEntry = v.InferOutput<typeof ActivityLogEntrySchema>;
