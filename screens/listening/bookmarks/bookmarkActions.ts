import { describeError } from '@/services/errors';
import { isSafeId, pathSegment, Request } from '@/services/http';
import { playbackEngine } from '@/services/playback';
import { generateRandomString } from '@/services/useful/random';
import type { AppThunk } from '@/state/createAppStore';
import { sleepTimerOff, updateSleepTimer } from '@/state/slices/sleep';
import { addBookmarkAndUpload } from '@/state/syncActions';
import type { BookmarkRecord } from '@/state/types';

import { nowSeconds } from './bookmarkText';

export interface PlayerPlace {
  chapterIndex: number;
  seek: number;
}

/** The engine's active chapter and position (chapter 0 and 0 s when it cannot say). */
export async function readPlayerPlace(): Promise<PlayerPlace> {
  const [index, progress] = await Promise.all([
    playbackEngine.getActiveTrackIndex(),
    playbackEngine.getProgress(),
  ]);
  const seek = Number(progress?.position);
  return {
    chapterIndex: typeof index === 'number' && index >= 0 ? index : 0,
    seek: Number.isFinite(seek) && seek > 0 ? seek : 0,
  };
}

/**
 * Skips the engine to a chapter and second, reads the active chapter again and plays. A jump to
 * another place turns the sleep timer off, as the chapter buttons do: an "End of Chapter" timer
 * set in the chapter left would otherwise pause at once.
 */
export const goToPlace =
  (chapterIndex: number, seek: number): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(updateSleepTimer(sleepTimerOff));
    await playAt(chapterIndex, seek);
  };

async function playAt(chapterIndex: number, seek: number): Promise<void> {
  try {
    await playbackEngine.skip(chapterIndex, seek);
    await playbackEngine.getActiveTrackIndex();
    await playbackEngine.play();
  } catch (error) {
    console.warn('The player could not go to that place:', describeError(error));
  }
}

/** A new bookmark at `place`, stored and queued; gives the record back. */
export const addBookmarkAt =
  (bookId: string, place: PlayerPlace): AppThunk<BookmarkRecord> =>
  (dispatch) => {
    const t = nowSeconds();
    const record: BookmarkRecord = {
      id: generateRandomString(8),
      chapterIndex: place.chapterIndex,
      seek: place.seek,
      note: null,
      createdAt: t,
      updatedAt: t,
    };
    dispatch(addBookmarkAndUpload(bookId, record));
    return record;
  };

/**
 * Reads the book's list from the backend (with the token, no offline copy) and hands on the
 * reply's `data` as it came (the slices vet it); a failure hands on nothing.
 */
export function fetchBookList(
  kind: 'bookmarks' | 'activity',
  bookId: string,
  onData: (data: unknown) => void,
): void {
  // An id that cannot name a path is never asked for.
  if (!isSafeId(bookId)) return;
  Request({
    endpoint: `/${kind}/${pathSegment(bookId)}`,
    method: 'get',
    secure: true,
    disableCache: true,
    onSuccess: (body) => {
      onData((body as { data?: unknown } | null | undefined)?.data);
    },
  });
}
