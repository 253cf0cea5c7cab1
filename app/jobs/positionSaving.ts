import { useEffect } from 'react';

import {
  playbackEngine,
  PlaybackEvent,
  PlaybackStatus,
  type PlaybackEngine,
} from '@/services/playback';
import { requestWriteFlush } from '@/services/queuedWriteFlush';
import { sleepTimerOff, updateSleepTimer } from '@/state/slices/sleep';
import { updateUserBookPosition } from '@/state/syncActions';
import type { BookRecord } from '@/state/types';

import { describeError } from '@/services/errors';
import { useJobStore, type JobStore } from './jobStore';

/**
 * A tick this many seconds away from where playing on would have brought the position is a seek
 * (the jumps are 15 and 30 s; a stall only holds the position back while the engine buffers).
 */
export const SEEK_TOLERANCE_SECONDS = 2;

/** The engine went on playing in these states; any other one is worth sending at once. */
const PLAYING_ON = new Set<string>([PlaybackStatus.Playing, PlaybackStatus.Buffering]);

/**
 * On every progress tick that moves the position, while a whole book (not a sample) is loaded:
 * queues the listening position, except at the very start of the first chapter; and, when the
 * sleep timer is set to the end of the chapter and another chapter is now active, turns the timer
 * off and pauses. The queue drain sends positions at most once per interval; a pause (with the
 * position it reached), a stop, a seek, a chapter or book change asks it to send them at once.
 * Returns the call that stops listening.
 */
export function startPositionSaving(
  store: JobStore,
  engine: PlaybackEngine = playbackEngine,
): () => void {
  let lastPosition: number | undefined;
  /** The last tick's position and when it came, for telling a seek from playing on. */
  let reference: { position: number; at: number } | undefined;
  let playing = false;
  /** The book and chapter of the last position seen. */
  let lastPlace: { bookId: string; chapterIndex: number } | undefined;

  /**
   * Whether the engine's active track is the stored book's chapter (the same address): while a
   * new book's queue is being built the store may still hold the book that played before.
   */
  const playsBook = async (book: BookRecord, index: number): Promise<boolean> => {
    if (!Array.isArray(book.chapters) || book.chapters.length === 0) return true;
    const chapter: unknown = book.chapters[index];
    const track = (await engine.getQueue())[index];
    return (
      track !== undefined &&
      typeof chapter === 'object' &&
      chapter !== null &&
      (chapter as { url?: unknown }).url === track.url
    );
  };

  const isSeek = (position: number, at: number): boolean => {
    if (reference === undefined) return false;
    const speed = Number(store.getState().setting.settings?.speed);
    const rate = Number.isFinite(speed) && speed > 0 ? speed : 1;
    const played = playing ? ((at - reference.at) / 1000) * rate : 0;
    return Math.abs(position - (reference.position + played)) > SEEK_TOLERANCE_SECONDS;
  };

  /** Queues the position; resolves with the active track index (undefined without a book). */
  const queuePosition = async (position: number, urgent: boolean) => {
    const { book, isSample, sessionId } = store.getState().player;
    if (!book || isSample) {
      if (urgent) void requestWriteFlush();
      return { saved: false, index: undefined };
    }
    const index = await engine.getActiveTrackIndex();
    let moved = false;
    if (index !== undefined && (await playsBook(book, index))) {
      moved =
        lastPlace !== undefined &&
        (lastPlace.bookId !== book.id || lastPlace.chapterIndex !== index);
      lastPlace = { bookId: book.id, chapterIndex: index };
      if (index !== 0 || position !== 0) {
        store.dispatch(
          updateUserBookPosition({
            id: book.id,
            seek: position,
            sessionId: sessionId ?? '',
            chapterIndex: index,
          }),
        );
      }
    }
    if (urgent || moved) void requestWriteFlush();
    return { saved: true, index };
  };

  const save = async (position: number, seeked: boolean) => {
    const { saved, index } = await queuePosition(position, seeked);
    if (!saved) return;
    const timer = store.getState().sleep.setting;
    if (timer.time === -1 && timer.trackIndex !== index) {
      store.dispatch(updateSleepTimer(sleepTimerOff));
      console.log('Stop the player - End of chapter');
      await engine.pause();
    }
  };

  const failed = (error: unknown) =>
    console.warn('The listening position could not be saved:', describeError(error));

  const progress = engine.addEventListener(PlaybackEvent.Progress, ({ position }) => {
    if (position === lastPosition) return;
    const at = Date.now();
    const seeked = isSeek(position, at);
    lastPosition = position;
    reference = { position, at };
    save(position, seeked).catch(failed);
  });

  const states = engine.addEventListener(PlaybackEvent.StateChanged, ({ state }) => {
    playing = state === PlaybackStatus.Playing;
    if (playing && reference !== undefined) reference = { ...reference, at: Date.now() };
    if (PLAYING_ON.has(state)) return;
    if (state !== PlaybackStatus.Paused) {
      void requestWriteFlush();
      return;
    }
    // The last tick may be a fraction of a second behind the place the listener paused at.
    engine
      .getProgress()
      .then(({ position }) => {
        lastPosition = position;
        reference = { position, at: Date.now() };
        return queuePosition(position, true);
      })
      .catch(failed);
  });

  return () => {
    progress.remove();
    states.remove();
  };
}

export function usePositionSaving(): void {
  const store = useJobStore();
  useEffect(() => startPositionSaving(store), [store]);
}
