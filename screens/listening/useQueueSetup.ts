import { startTransition, useEffect, useRef, useState } from 'react';

import { describeError } from '@/services/errors';
import { AnalyticsEvents, analyticsService } from '@/services/analytics';
import { playbackEngine, type PlaybackStatus } from '@/services/playback';
import { generateRandomString } from '@/services/useful/random';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { updateBooks } from '@/state/slices/book';
import { setPlayerData, type PlayerState } from '@/state/slices/player';
import type { BookRecord, ProgressRecord } from '@/state/types';

import { chapterTracks, type LoadedBook } from './playerText';

export interface QueueSetup {
  loaded: LoadedBook | null;
  ready: boolean;
  chapterCount: number;
  /** The chapter the engine reported after the set-up, once known. */
  startIndex: number | undefined;
  sessionId: string;
}

/** Whether the queue must be built again: nothing loaded, another book, or this book's sample. */
export function needsNewQueue(before: PlayerState, bookId: string): boolean {
  return !before.book || before.book.id !== bookId || before.isSample === true;
}

/** Where a saved position asks to start; none for no record or the very beginning. */
export function savedStart(
  books: ProgressRecord[],
  bookId: string,
): { index: number; position: number } | null {
  const record = books.find((entry) => entry.id === bookId);
  if (!record) return null;
  const chapterIndex = Number(record.chapterIndex) || 0;
  const seek = Number(record.seek) || 0;
  if (chapterIndex <= 0 && seek <= 0) return null;
  return { index: chapterIndex, position: seek };
}

/**
 * Where a rebuilt queue starts after a playback error: the chapter the engine is on, at its
 * position, or at the saved one when the failed engine reports none; the saved position when the
 * engine knows no chapter.
 */
export async function placeToResume(
  books: ProgressRecord[],
  bookId: string,
): Promise<{ index: number; position: number } | null> {
  const saved = savedStart(books, bookId);
  let index: number | undefined;
  let position = 0;
  try {
    index = await playbackEngine.getActiveTrackIndex();
    position = Number((await playbackEngine.getProgress())?.position) || 0;
  } catch (error) {
    console.warn('The place in the book could not be read:', describeError(error));
  }
  if (typeof index !== 'number' || index < 0) return saved;
  if (position <= 0 && saved?.index === index) position = saved.position;
  return index > 0 || position > 0 ? { index, position: Math.max(0, position) } : null;
}

/**
 * Loads the book into the engine once per player, as soon as the engine has a state and the
 * positions and the speed are known: the queue is kept when it already holds this whole book,
 * else rebuilt at the saved position; then the rate is set and playback starts, and only then is
 * the loaded copy shown and stored. `rebuild` (the
 * recovery after a playback error) always loads the book's fresh chapter addresses, at the place
 * the engine was on. The player slice gets the book with a fresh session once the queue holds it,
 * so no position of the book that played before is ever saved as this one's.
 */
export function useQueueSetup(
  book: BookRecord,
  engineState: PlaybackStatus | undefined,
  rebuild = false,
): QueueSetup {
  const dispatch = useAppDispatch();
  const player = useAppSelector((state) => state.player);
  const speed = useAppSelector((state) => state.setting.settings?.speed);
  const books = useAppSelector((state) => state.book.books);
  const [sessionId] = useState(() => generateRandomString(24));
  const [loaded, setLoaded] = useState<LoadedBook | null>(null);
  const [ready, setReady] = useState(false);
  const [startIndex, setStartIndex] = useState<number | undefined>(undefined);
  const started = useRef(false);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    if (started.current) return;
    if (engineState === undefined || !Array.isArray(books) || !Array.isArray(book.chapters)) return;
    if (typeof speed !== 'number' || !speed) return;
    started.current = true;
    const before = player;
    const positions = books;
    const copy: LoadedBook = { ...book, chapters: chapterTracks(book) };
    let stored = false;
    // The screen and the store change only once the engine has been asked to play: each change
    // draws the player and the screens below it again, and the sound should not wait for that.
    const storeBook = () => {
      if (stored) return;
      stored = true;
      // Drawn in slices, so that the page keeps handling the audio's own events meanwhile.
      if (live.current) startTransition(() => setLoaded(copy));
      dispatch(updateBooks({ id: book.id }));
      dispatch(setPlayerData({ book: copy, sessionId, isSample: false }));
    };

    void (async () => {
      try {
        if (rebuild || needsNewQueue(before, book.id)) {
          const start = rebuild
            ? await placeToResume(positions, book.id)
            : savedStart(positions, book.id);
          await playbackEngine.reset();
          await playbackEngine.add(copy.chapters);
          if (start) await playbackEngine.skip(start.index, start.position);
        }
        await playbackEngine.setRate(speed);
        await playbackEngine.play();
        storeBook();
        if (live.current) setReady(true);
        const index = await playbackEngine.getActiveTrackIndex();
        if (index !== undefined && live.current) setStartIndex(index);
        void analyticsService(AnalyticsEvents.PLAYER_LISTENING_TO, { bookId: book.id });
      } catch (error) {
        console.warn('The player could not load the book:', describeError(error));
        storeBook();
      }
    })();
  }, [engineState, player, speed, books, book, dispatch, sessionId, rebuild]);

  return { loaded, ready, chapterCount: loaded?.chapters.length ?? 0, startIndex, sessionId };
}
