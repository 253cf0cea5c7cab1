import {
  ActivityLogMapSchema,
  isPlainObject,
  BookmarkMapSchema,
  DownloadMapSchema,
  orDefault,
  ProfileDataSchema,
  ProgressListSchema,
  SettingsRecordSchema,
  StoredOfflineQueueSchema,
} from '@/services/schemas';
import * as v from '@/services/schemas/valibot';
import type { AppState, PersistedKey } from '@/state/rootReducer';
import { initialSettings } from '@/state/slices/setting';

/**
 * One schema per persisted slice, applied to the slice as it comes back from the stored record.
 * A slice that is not a record at all starts from its initial state; inside a usable slice, a
 * field of the wrong type takes its default (the speed 1, an empty list) and entries of lists and
 * maps that do not fit are dropped, so everything usable is kept.
 */
const slice = <E extends v.ObjectEntries>(entries: E) =>
  v.pipe(v.custom<Record<string, unknown>>(isPlainObject, 'Expected a record'), v.object(entries));

export const restoreSchemas = {
  user: slice({
    isLoggedIn: orDefault(v.boolean(), false),
    profileData: orDefault(v.nullable(ProfileDataSchema), null),
  }),
  book: slice({ books: orDefault(ProgressListSchema, () => []) }),
  setting: slice({ settings: orDefault(SettingsRecordSchema, () => ({ ...initialSettings })) }),
  download: slice({ downloads: orDefault(DownloadMapSchema, () => ({})) }),
  bookmark: slice({ bookmarks: orDefault(BookmarkMapSchema, () => ({})) }),
  offline: slice({ items: orDefault(StoredOfflineQueueSchema, () => []) }),
  activity: slice({ log: orDefault(ActivityLogMapSchema, () => ({})) }),
};

type Restored = { [K in keyof typeof restoreSchemas]: v.InferOutput<(typeof restoreSchemas)[K]> };
type FitsTheStore<T extends { [K in Exclude<PersistedKey, 'offline'>]: AppState[K] }> = T;

/**
 * What each schema gives back is its slice's state, checked by the compiler (the queue's items may
 * still lack their sequence id, which the queue gives them once the store is running).
 */
export type RestoredSlices = FitsTheStore<Omit<Restored, 'offline'>> & Pick<Restored, 'offline'>;
