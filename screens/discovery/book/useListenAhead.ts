import { useEffect } from 'react';

import { playbackEngine, type Preloaded } from '@/services/playback';
import { prefetchBookChapters } from '@/services/useful/chapters';
import { useAppSelector } from '@/state/hooks';
import { selectBookProgress } from '@/state/selectors';

/**
 * While the page shows a book that can be listened to, fetches its chapter list and the start of
 * the chapter "Listen to book" would resume at (its saved place, else the first), so the sound
 * starts without waiting for either. Nothing is fetched ahead for the book the player already
 * holds; what was fetched is let go when the page or the place changes.
 */
export function useListenAhead(bookId: string, listenable: boolean): void {
  const record = useAppSelector(selectBookProgress(bookId));
  const held = useAppSelector(
    (state) => state.player.book?.id === bookId && state.player.isSample !== true,
  );
  const index = Math.max(0, Math.floor(Number(record?.chapterIndex) || 0));
  const position = Math.max(0, Number(record?.seek) || 0);

  useEffect(() => {
    if (!listenable) return;
    let live = true;
    let ahead: Preloaded | undefined;
    void prefetchBookChapters(bookId).then((chapters) => {
      const url = chapters?.[index]?.url;
      if (live && !held && typeof url === 'string' && url !== '') {
        ahead = playbackEngine.preload(url, position);
      }
    });
    return () => {
      live = false;
      ahead?.release();
    };
  }, [bookId, listenable, held, index, position]);
}
