import { PlaybackStatus } from '@/services/playback';

/** The first wait before the top shelf asks again, doubled after every failure up to the last. */
export const RETRY_FIRST_MS = 1000;
export const RETRY_LONGEST_MS = 30000;

/** The wait before the next try after `failures` failed tries in a row (from 1). */
export function retryDelay(failures: number): number {
  const doubled = RETRY_FIRST_MS * 2 ** Math.max(0, failures - 1);
  return Math.min(RETRY_LONGEST_MS, doubled);
}

export interface SampleButtonState {
  label: 'Pause' | 'Play sample';
  /** The fill in per cent, or none. */
  progress?: number;
  action: 'pause' | 'play';
}

/**
 * What one book's sample button shows and does, from the engine's state, the book the player
 * holds and whether that is a sample.
 */
export function sampleButtonState(
  bookId: string,
  status: PlaybackStatus | undefined,
  player: { bookId?: string; isSample: boolean },
  playedPercent: number,
): SampleButtonState {
  const thisBook = player.bookId !== undefined && player.bookId === bookId;
  if (thisBook && status === PlaybackStatus.Playing && player.isSample) {
    return { label: 'Pause', progress: playedPercent, action: 'pause' };
  }
  if (thisBook && (status === PlaybackStatus.Playing || status === PlaybackStatus.Paused)) {
    return { label: 'Play sample', progress: playedPercent, action: 'play' };
  }
  return { label: 'Play sample', action: 'play' };
}
