import { finiteNumber, idText, indexNumber, listOf, mapOf, maybe, orDefault } from './helpers';
import * as v from './valibot';

export const downloadStatuses = ['idle', 'loading', 'completed'] as const;

export const DownloadRecordSchema = v.object({
  /** The book id (the same as the key it is stored under). */
  id: idText,
  /** Number of chapters to fetch. */
  chapters: indexNumber,
  /** Total bytes of the book's files; null until the download is complete. */
  size: orDefault(v.nullable(finiteNumber), null),
  /** A record without a status counts as completed. */
  status: maybe(v.picklist(downloadStatuses)),
});

/** Download records by book id; a record that does not fit is dropped. */
export const DownloadMapSchema = mapOf(DownloadRecordSchema);

const orNull = <S extends v.GenericSchema<unknown, unknown>>(schema: S) =>
  orDefault(v.nullable(schema), null);

export const SleepTimerSettingSchema = v.object({
  /** Minutes chosen: 0 off, -1 end of the current chapter. */
  time: orDefault(v.pipe(finiteNumber, v.integer()), 0),
  /** Unix seconds when the timer was set. */
  start: orNull(finiteNumber),
  /** `start` + `time` x 60; null when off and for "end of chapter". */
  end: orNull(finiteNumber),
  /** The active chapter when the timer was set. */
  trackIndex: orNull(finiteNumber),
  /** The text the player shows: "mm:ss", "End of chapter", or null when off. */
  countdown: orNull(v.string()),
});

export const offlineSyncMethods = ['post', 'put', 'delete'] as const;

const queuedEntries = {
  /** Path under the API base address, such as "/library". */
  endpoint: v.pipe(v.string(), v.startsWith('/')),
  method: v.picklist(offlineSyncMethods),
  /** The body; absent for "delete". A write whose body is not a record cannot be sent. */
  data: v.optional(
    v.pipe(
      v.nullable(v.record(v.string(), v.unknown())),
      v.transform((data) => data ?? undefined),
    ),
  ),
};

/** One server write waiting in the persisted queue. */
export const OfflineSyncItemSchema = v.object({
  ...queuedEntries,
  /**
   * Sequence id given when the item is queued, so the queue drain can tell that the head of the
   * queue is still the item it sent.
   */
  seq: finiteNumber,
});

/**
 * A stored queue: writes that cannot be sent (no endpoint, an unknown method) are dropped; an item
 * saved by an older build without its sequence id is kept, and the queue numbers it.
 */
export const StoredOfflineQueueSchema = listOf(
  v.object({ ...queuedEntries, seq: maybe(finiteNumber) }),
);

export type DownloadStatus = (typeof downloadStatuses)[number];
export type DownloadRecord = v.InferOutput<typeof DownloadRecordSchema>;
export type SleepTimerSetting = v.InferOutput<typeof SleepTimerSettingSchema>;
export type OfflineSyncMethod = (typeof offlineSyncMethods)[number];
export type OfflineSyncItem = v.InferOutput<typeof OfflineSyncItemSchema>;
