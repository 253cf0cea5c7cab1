import type { Track } from '@/services/playback';
import type { BookRecord, ChapterRecord } from '@/state/types';

/** The one-chapter list that plays a book's sample. */
export function sampleChapters(book: BookRecord, url: string): ChapterRecord[] {
  const title = typeof book.title === 'string' ? book.title : '';
  return [{ id: 0, title: `Sample - ${title}`, url }];
}

/**
 * A new record of the book with its sample as the one chapter. The caller's record is left as it
 * is: the store freezes what it holds, so a record from it cannot be written to.
 */
export function withSample(book: BookRecord, url: string): BookRecord {
  return { ...book, chapters: sampleChapters(book, url) };
}

/** The engine's one track of a sample: no artwork, no artist. */
export function sampleTrack(book: BookRecord, url: string): Track {
  const [chapter] = sampleChapters(book, url);
  return { id: chapter.id, title: chapter.title, url: chapter.url };
}

/** The share of the active track played, in per cent; 0 while its duration is unknown. */
export function playedPercent(position: number, duration: number): number {
  if (!Number.isFinite(position) || !Number.isFinite(duration) || duration <= 0) return 0;
  return Math.min(100, Math.max(0, (position / duration) * 100));
}
