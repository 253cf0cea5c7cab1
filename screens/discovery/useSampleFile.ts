import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { ApiService } from '@/services/api/ApiService';
import { isPlayableAddress } from '@/services/api/mediaAddress';
import { describeError } from '@/services/errors';
import { redact } from '@/services/http/logSafe';
import { playbackEngine, useProgress } from '@/services/playback';
import { isRecord } from '@/services/schemas/guards';
import { useAppDispatch } from '@/state/hooks';
import type { RootState } from '@/state/rootReducer';
import { setPlayerData } from '@/state/slices/player';
import type { BookRecord } from '@/state/types';

import { playedPercent, sampleTrack, withSample } from './sampleChapter';

export interface SampleFile {
  /** True once the sample address of the current book has arrived. */
  isSampleAvailable: boolean;
  /** Plays the book's sample: loads it unless this book's sample is loaded, then plays. */
  playSample(): Promise<void>;
  /** Asks the engine to pause, whatever it plays. */
  pauseSample(): Promise<void>;
  /** The share of the engine's active track already played, in per cent. */
  remainingPercent: number;
}

/**
 * The sample player of one book: fetches the address of its sample (only for a book with
 * `hasSampleAudio`) and plays it through the engine as a queue of one track. Every control that
 * offers a sample has its own instance; an answer for an earlier book is dropped.
 */
export function useSampleFile(book: BookRecord | null | undefined): SampleFile {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [address, setAddress] = useState<{ bookId: string; url: string } | null>(null);
  const progress = useProgress();
  const bookRef = useRef(book);
  bookRef.current = book;

  const bookId = book?.id;
  const hasSample = book?.hasSampleAudio === true;

  useEffect(() => {
    setAddress(null);
    if (bookId === undefined || !hasSample) return undefined;
    let live = true;
    ApiService.getSampleAddress(
      bookId,
      (body) => {
        if (!live) return;
        const url = isRecord(body) ? body.data : undefined;
        if (!isPlayableAddress(url)) {
          console.warn(`The sample address of ${bookId} cannot be played and was left out.`);
          return;
        }
        setAddress({ bookId, url });
      },
      (errorBody) => {
        console.warn(`The sample of ${bookId} could not be loaded:`, redact(errorBody));
      },
    );
    return () => {
      live = false;
    };
  }, [bookId, hasSample]);

  const current = address !== null && address.bookId === bookId ? address.url : null;

  const playSample = useCallback(async () => {
    const shown = bookRef.current;
    if (!shown || current === null) return;
    const record = withSample(shown, current);
    const player = store.getState().player;
    try {
      if (!(player.isSample && player.book?.id === shown.id)) {
        await playbackEngine.reset();
        await playbackEngine.add(sampleTrack(shown, current));
        // The queue holds the sample from here on: mark it before it plays, so no progress tick
        // of the sample is ever saved as a listening position of the book loaded before.
        dispatch(setPlayerData({ isSample: true, book: record }));
      }
      await playbackEngine.play();
      dispatch(setPlayerData({ isSample: true, book: record }));
    } catch (error) {
      console.warn('The sample could not be played:', describeError(error));
    }
  }, [current, dispatch, store]);

  const pauseSample = useCallback(async () => {
    try {
      await playbackEngine.pause();
    } catch (error) {
      console.warn('The sample could not be paused:', describeError(error));
    }
  }, []);

  return {
    isSampleAvailable: current !== null,
    playSample,
    pauseSample,
    remainingPercent: playedPercent(progress.position, progress.duration),
  };
}
