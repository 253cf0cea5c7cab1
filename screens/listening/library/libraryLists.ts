import type { TabItem } from '@/services/types';
import type { BookRecord, DownloadRecord, ProgressRecord } from '@/state/types';

export type LibraryTabId = 'all' | 'inProgress' | 'downloaded' | 'saved';

export interface LibraryTab extends TabItem {
  id: LibraryTabId;
}

/** The chips above the list, in their order. */
export const libraryTabs: readonly LibraryTab[] = [
  { id: 'all', label: 'All' },
  { id: 'inProgress', label: 'In Progress' },
  { id: 'downloaded', label: 'Downloaded' },
  { id: 'saved', label: 'Wish List' },
];

/** A book at or above this share heard counts as finished. */
const FINISHED_PERCENT = 99.9;

function seconds(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** How much of the book has been heard, in per cent (0 without a position or chapter lengths). */
export function listenedPercent(
  book: Pick<BookRecord, 'id' | 'chapterDurations'>,
  progress: readonly ProgressRecord[] | undefined,
): number {
  const record = progress?.find((entry) => entry?.id === book.id);
  const durations = Array.isArray(book.chapterDurations) ? book.chapterDurations : [];
  if (!record || durations.length === 0) return 0;
  const total = durations.reduce((sum, duration) => sum + seconds(duration), 0);
  if (total <= 0 || record.chapterIndex == null) return 0;
  const before = durations
    .slice(0, Math.max(0, record.chapterIndex))
    .reduce((sum, duration) => sum + seconds(duration), 0);
  return ((before + seconds(record.seek)) / total) * 100;
}

/** Started (a position past the very start) and not yet finished. */
export function isInProgress(
  book: Pick<BookRecord, 'id' | 'chapterDurations'>,
  progress: readonly ProgressRecord[] | undefined,
): boolean {
  const record = progress?.find((entry) => entry?.id === book.id);
  if (!record) return false;
  const started = seconds(record.chapterIndex) > 0 || seconds(record.seek) > 0;
  return started && listenedPercent(book, progress) < FINISHED_PERCENT;
}

/** A record without a status counts as complete. */
function isDownloaded(record: DownloadRecord | undefined): boolean {
  return record != null && (record.status === undefined || record.status === 'completed');
}

export interface LibrarySources {
  library?: readonly BookRecord[];
  wishList?: readonly BookRecord[];
  progress?: readonly ProgressRecord[];
  downloads?: Readonly<Record<string, DownloadRecord>>;
}

/** The books of one tab, in the order the backend sent them. */
export function booksForTab(tab: LibraryTabId, sources: LibrarySources): BookRecord[] {
  const library = sources.library ?? [];
  switch (tab) {
    case 'inProgress':
      return library.filter((book) => isInProgress(book, sources.progress));
    case 'downloaded':
      return library.filter((book) =>
        isDownloaded(
          Object.prototype.hasOwnProperty.call(sources.downloads ?? {}, book.id)
            ? sources.downloads?.[book.id]
            : undefined,
        ),
      );
    case 'saved':
      return [...(sources.wishList ?? [])];
    default:
      return [...library];
  }
}
