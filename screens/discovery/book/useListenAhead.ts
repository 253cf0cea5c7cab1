import { useCallback, useEffect, useRef } from 'react';

import { playbackEngine, type Preloaded } from '@/services/playback';
import {
  hasFreshChapterList,
  playableChapterUrl,
  prefetchBookChapters,
} from '@/services/useful/chapters';
import { useAppSelector } from '@/state/hooks';
import { selectBookProgress } from '@/state/selectors';

/**
 * While the page shows a book that can be listened to, fetches its chapter list and the start of
 * the chapter "Listen to book" would resume at (its saved place, else the first; its downloaded
 * file where there is one), so the sound starts without waiting for either. Nothing is fetched
 * ahead for the book the player already holds; what was fetched is let go when the page or the
 * place changes.
 *
 * Returns what the press on "Listen to book" calls first: the chapter fetched ahead starts
 * sounding at once, at the listener's speed, and the player's queue takes it over as it plays.
 * Only while the player would take the chapter list as it is (else the player asks for the list
 * again, and the sound waits for it).
 */
export function useListenAhead(bookId: string, listenable: boolean): () => void {
  const record = useAppSelector(selectBookProgress(bookId));
  const held = useAppSelector(
    (state) => state.player.book?.id === bookId && state.player.isSample !== true,
  );
  const index = Math.max(0, Math.floor(Number(record?.chapterIndex) || 0));
  const position = Math.max(0, Number(record?.seek) || 0);
  const speed = useAppSelector((state) => state.setting.settings?.speed);
  const current = useRef<Preloaded | undefined>(undefined);

  useEffect(() => {
    if (!listenable) return;
    let live = true;
    let ahead: Preloaded | undefined;
    void prefetchBookChapters(bookId)
      .then((chapters) => (chapters ? playableChapterUrl(bookId, chapters, index) : undefined))
      .then((url) => {
        if (live && !held && url !== undefined) {
          ahead = playbackEngine.preload(url, position);
          current.current = ahead;
        }
      });
    return () => {
      live = false;
      if (current.current === ahead) current.current = undefined;
      ahead?.release();
    };
  }, [bookId, listenable, held, index, position]);

  return useCallback(() => {
    if (hasFreshChapterList(bookId)) {
      current.current?.start(typeof speed === 'number' ? speed : undefined);
    }
  }, [bookId, speed]);
}
