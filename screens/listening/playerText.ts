import { convertSecondsToTime, spokenDuration } from '@/services/useful/format';
import type { Track } from '@/services/playback';
import type { BookRecord, ChapterRecord } from '@/state/types';

/** One queue entry per chapter: a track's index is its chapter's index. */
export interface ChapterTrack extends Track {
  id: string | number;
  title: string;
  url: string;
  artwork?: string;
  artist?: string;
}

/** A book whose chapters are the tracks the engine plays. */
export type LoadedBook = Omit<BookRecord, 'chapters'> & { chapters: ChapterTrack[] };

/** The book's chapters as queue entries, with its cover and first author. */
export function chapterTracks(book: BookRecord): ChapterTrack[] {
  const chapters: ChapterRecord[] = Array.isArray(book.chapters) ? book.chapters : [];
  const artist = Array.isArray(book.authors) ? book.authors[0] : undefined;
  return chapters.map((chapter) => {
    const track: ChapterTrack = { id: chapter.id, title: chapter.title, url: chapter.url };
    if (typeof book.coverUrl === 'string') track.artwork = book.coverUrl;
    if (typeof artist === 'string') track.artist = artist;
    return track;
  });
}

/** How far a screen reader's increment or decrement moves the position: one jump. */
export const POSITION_STEP = 30;

/**
 * The position in the chapter as a listener would say it: "12 minutes 5 seconds of 24 minutes
 * 39 seconds", or the position alone while the chapter's length is unknown.
 */
export function positionText(position: number, duration: number): string {
  const at = spokenDuration(position);
  return duration > 0 ? `${at} of ${spokenDuration(duration)}` : at;
}

/** Seconds as "HH:mm:ss". */
export function clockTime(seconds: number): string {
  return convertSecondsToTime(seconds, 'h:m:s', true);
}

function durationAt(durations: number[], index: number): number {
  const value = Number(durations[index]);
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * The time left in the book and the share listened, "17m 30s (42%)". Empty when the book has no
 * durations (nothing to measure against) or no chapter is known.
 */
export function bookTimeLeft(
  chapterDurations: number[] | undefined,
  chapterIndex: number | undefined,
  position: number,
): string {
  const durations = Array.isArray(chapterDurations) ? chapterDurations : [];
  let listened = 0;
  let total = 0;
  if (durations.length > 0 && chapterIndex !== undefined) {
    for (let i = 0; i < durations.length; i += 1) {
      const duration = durationAt(durations, i);
      total += duration;
      if (i < chapterIndex) listened += duration;
    }
    listened += Number.isFinite(position) ? position : 0;
  }
  if (total <= 0) return '';
  const share = Math.round((listened / total) * 100);
  return `${convertSecondsToTime(total - listened)} (${share}%)`;
}

/** A chapter's name: the book's chapter name, else the chapter's title. */
export function chapterName(
  book: Pick<BookRecord, 'chapterNames'> & { chapters?: { title: string }[] },
  index: number,
): string {
  const named = Array.isArray(book.chapterNames) ? book.chapterNames[index] : undefined;
  if (typeof named === 'string' && named !== '') return named;
  const title = Array.isArray(book.chapters) ? book.chapters[index]?.title : undefined;
  return typeof title === 'string' ? title : '';
}

/** The chapter button's text: the chapter's name, else the book's title; empty without a chapter. */
export function currentChapterLabel(book: LoadedBook, index: number | undefined): string {
  if (index === undefined) return '';
  return chapterName(book, index) || book.title || '';
}

/** A chapter's length for the chapter list, or empty when unknown. */
export function chapterLengthLabel(chapterDurations: number[] | undefined, index: number): string {
  const duration = Array.isArray(chapterDurations) ? durationAt(chapterDurations, index) : 0;
  return duration > 0 ? convertSecondsToTime(duration) : '';
}

export interface ControlSizes {
  chapter: number;
  jump: number;
  play: number;
}

/** The smallest drawings of the transport: below them a phone on its side cannot be used. */
const smallestControls: ControlSizes = { chapter: 28, jump: 36, play: 56 };
/** Car mode's smallest: large enough to hit while driving. */
const smallestCarControls: ControlSizes = { chapter: 28, jump: 64, play: 80 };

/**
 * Sizes of the transport buttons: shares of the width upright, of the height lying down; car mode
 * has larger jump and play buttons. None is drawn smaller than can be seen and pressed.
 */
export function controlSizes(
  landscape: boolean,
  width: number,
  height: number,
  carMode = false,
): ControlSizes {
  const shares = carMode
    ? landscape
      ? { chapter: 0.06 * height, jump: 0.17 * height, play: 0.2 * height }
      : { chapter: 0.07 * width, jump: 0.19 * width, play: 0.25 * width }
    : landscape
      ? { chapter: 0.06 * height, jump: 0.07 * height, play: 0.1 * height }
      : { chapter: 0.07 * width, jump: 0.09 * width, play: 0.15 * width };
  const floor = carMode ? smallestCarControls : smallestControls;
  return {
    chapter: Math.max(floor.chapter, shares.chapter),
    jump: Math.max(floor.jump, shares.jump),
    play: Math.max(floor.play, shares.play),
  };
}

/** The time left in the book without the share listened ("17m 30s (42%)" gives "17m 30s"). */
export function withoutShare(bookLeft: string): string {
  return bookLeft.replace(/\s*\(\d+%\)$/, '');
}
