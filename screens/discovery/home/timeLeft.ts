import type { BookRecord, ProgressRecord } from '@/state/types';

/** A book at or above this share heard counts as finished. */
const FINISHED_PERCENT = 99.9;
/** "Jump back in" shows at most this many books. */
export const IN_PROGRESS_LIMIT = 3;

const isSeconds = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** "<H>hr(s) <M>m": whole hours only when above 0, seconds dropped. */
export function timeLeftText(seconds: number): string {
  const total = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const hourPart = hours > 0 ? `${hours}${hours > 1 ? 'hrs' : 'hr'} ` : '';
  return `${hourPart}${minutes}m`;
}

/**
 * The label of a book in progress: the time left and " left" while less than 99.9 % is heard,
 * else the empty text. A book without usable chapter lengths (none, or one that is not a number
 * of seconds) has no time left to tell and gets the empty text as well.
 */
export function timeLeftLabel(
  book: Pick<BookRecord, 'chapterDurations'>,
  progress: Pick<ProgressRecord, 'chapterIndex' | 'seek'>,
): string {
  const durations = book.chapterDurations;
  if (!Array.isArray(durations) || durations.length === 0 || !durations.every(isSeconds)) return '';
  const total = durations.reduce((sum, seconds) => sum + seconds, 0);
  if (total <= 0) return '';
  const chapter = isSeconds(progress.chapterIndex) ? Math.floor(progress.chapterIndex) : 0;
  const seek = isSeconds(progress.seek) ? progress.seek : 0;
  const listened =
    durations.slice(0, chapter).reduce((sum, seconds) => sum + seconds, 0) +
    (chapter < durations.length ? seek : 0);
  if ((listened / total) * 100 >= FINISHED_PERCENT) return '';
  return `${timeLeftText(total - listened)} left`;
}

export interface InProgressBook {
  book: BookRecord;
  label: string;
}

/**
 * The books of "Jump back in": in library order, each with a position past the very start and a
 * label, the first three.
 */
export function booksInProgress(
  library: readonly BookRecord[],
  positions: readonly ProgressRecord[],
): InProgressBook[] {
  const shown: InProgressBook[] = [];
  for (const book of library) {
    const progress = positions.find((entry) => entry?.id === book.id);
    if (!progress) continue;
    const started = (progress.seek ?? 0) > 0 || (progress.chapterIndex ?? 0) > 0;
    if (!started) continue;
    const label = timeLeftLabel(book, progress);
    if (label === '') continue;
    shown.push({ book, label });
    if (shown.length === IN_PROGRESS_LIMIT) break;
  }
  return shown;
}
