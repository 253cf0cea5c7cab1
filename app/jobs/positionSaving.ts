import { useEffect } from 'react';

import { playbackEngine, PlaybackEvent, type PlaybackEngine } from '@/services/playback';
import { sleepTimerOff, updateSleepTimer } from '@/state/slices/sleep';
import { updateUserBookPosition } from '@/state/syncActions';
import type { BookRecord } from '@/state/types';

import { describeError } from '@/services/errors';
import { useJobStore, type JobStore } from './jobStore';

/**
 * On every progress tick that moves the position, while a whole book (not a sample) is loaded:
 * queues the listening position, except at the very start of the first chapter; and, when the
 * sleep timer is set to the end of the chapter and another chapter is now active, turns the timer
 * off and pauses. Returns the call that stops listening.
 */
export function startPositionSaving(
  store: JobStore,
  engine: PlaybackEngine = playbackEngine,
): () => void {
  let lastPosition: number | undefined;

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

  const save = async (position: number) => {
    const { book, isSample, sessionId } = store.getState().player;
    if (!book || isSample) return;
    const index = await engine.getActiveTrackIndex();
    if (index !== undefined && (index !== 0 || position !== 0) && (await playsBook(book, index))) {
      store.dispatch(
        updateUserBookPosition({
          id: book.id,
          seek: position,
          sessionId: sessionId ?? '',
          chapterIndex: index,
        }),
      );
    }
    const timer = store.getState().sleep.setting;
    if (timer.time === -1 && timer.trackIndex !== index) {
      store.dispatch(updateSleepTimer(sleepTimerOff));
      console.log('Stop the player - End of chapter');
      await engine.pause();
    }
  };

  const subscription = engine.addEventListener(PlaybackEvent.Progress, ({ position }) => {
    if (position === lastPosition) return;
    lastPosition = position;
    save(position).catch((error: unknown) =>
      console.warn('The listening position could not be saved:', describeError(error)),
    );
  });
  return () => subscription.remove();
}

export function usePositionSaving(): void {
  const store = useJobStore();
  useEffect(() => startPositionSaving(store), [store]);
}
