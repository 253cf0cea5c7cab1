import { convertSecondsToTime } from '@/services/useful/format';
import type { ActivityLogEntry, BookRecord } from '@/state/types';

type BookTexts = Pick<BookRecord, 'chapterNames' | 'chapterDurations'>;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The current Unix time in whole seconds. */
export const nowSeconds = () => Math.floor(Date.now() / 1000);

const finite = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/** The chapter's name from the book, else "Chapter <n>". */
export function chapterLabel(book: BookTexts, chapterIndex: number): string {
  const index = Math.max(0, Math.floor(finite(chapterIndex)));
  const named = Array.isArray(book.chapterNames) ? book.chapterNames[index] : undefined;
  return typeof named === 'string' && named !== '' ? named : `Chapter ${index + 1}`;
}

/**
 * The place in the whole book as "HH:mm:ss": the lengths of the chapters before it plus the
 * seconds into its own. Without chapter lengths only the seconds into the chapter count.
 */
export function bookPositionLabel(book: BookTexts, chapterIndex: number, seek: number): string {
  const durations = Array.isArray(book.chapterDurations) ? book.chapterDurations : [];
  const index = Math.floor(finite(chapterIndex));
  let total = finite(seek);
  for (let i = 0; i < index && i < durations.length; i += 1) {
    total += Math.max(0, finite(durations[i]));
  }
  return convertSecondsToTime(total, 'h:m:s', true);
}

const two = (value: number) => String(value).padStart(2, '0');
const dateOf = (unixSeconds: number) => new Date(finite(unixSeconds) * 1000);

/** "2:05 PM": the 12-hour clock's hours (12 for noon and midnight), minutes and its marker. */
export function timeOfDay(unixSeconds: number): string {
  const date = dateOf(unixSeconds);
  const hours = date.getHours();
  return `${hours % 12 || 12}:${two(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "Dec 3, 2026 at 2:05 PM". */
export function bookmarkCreatedLabel(unixSeconds: number): string {
  const date = dateOf(unixSeconds);
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()} at ${timeOfDay(unixSeconds)}`;
}

/** "Thursday Dec 3 2:05 PM". */
export function activityTimeLabel(unixSeconds: number): string {
  const date = dateOf(unixSeconds);
  return `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${date.getDate()} ${timeOfDay(unixSeconds)}`;
}

/** "Thursday 3 Dec 2026". */
export function dayHeading(unixSeconds: number): string {
  const date = dateOf(unixSeconds);
  return `${WEEKDAYS[date.getDay()]} ${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

export interface ActivityDay {
  heading: string;
  entries: ActivityLogEntry[];
}

/**
 * The log newest first (equal times keep their stored order), grouped by day; the days in the
 * order of their newest entries.
 */
export function activityDays(log: readonly ActivityLogEntry[]): ActivityDay[] {
  const sorted = log
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => finite(b.entry.createdAt) - finite(a.entry.createdAt) || a.index - b.index)
    .map(({ entry }) => entry);
  const days: ActivityDay[] = [];
  const byHeading = new Map<string, ActivityDay>();
  for (const entry of sorted) {
    const heading = dayHeading(entry.createdAt);
    let day = byHeading.get(heading);
    if (!day) {
      day = { heading, entries: [] };
      byHeading.set(heading, day);
      days.push(day);
    }
    day.entries.push(entry);
  }
  return days;
}
