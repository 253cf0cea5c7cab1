import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { describeError } from '@/services/errors';
import { PlaybackStatus, playbackEngine } from '@/services/playback';
import { httpSettings } from '@/services/http/settings';
import { CHAPTERS_UNREADABLE, getBookChapters } from '@/services/useful/chapters';
import { useAppDispatch } from '@/state/hooks';
import { removePlayerData } from '@/state/slices/player';
import type { BookRecord } from '@/state/types';
import { AlertService } from '@/ui/alert';
import { Loading } from '@/ui/Loading';
import { Page } from '@/ui/Page';

import { AudioPlayer } from './AudioPlayer';
import { createStyles } from './PlayerRoute.styles';

export const PLAYER_ERROR_MESSAGE =
  'If you have downloaded the book please remove it by going to Library > Downloaded > Tap on the 3 dots of the book. If not, you can try again later.';

/** How much longer than the request's own time limit the route waits for the chapter list. */
export const CHAPTERS_GIVE_UP_MARGIN_MS = 2000;

export interface PlayerRouteProps {
  book: BookRecord | undefined;
  goBack: () => void;
}

/**
 * Loads the book's chapter list (from the one-day cache only while something plays), then shows
 * the player. A first playback error reloads the list and builds a new player; a second one
 * empties the player, closes the route and says what to try.
 */
export function PlayerRoute({ book, goBack }: PlayerRouteProps) {
  const dispatch = useAppDispatch();
  const styles = useMemo(() => createStyles(), []);
  const [loading, setLoading] = useState(true);
  const [loadedBook, setLoadedBook] = useState<BookRecord | undefined>(book);
  const [generation, setGeneration] = useState(0);
  const errors = useRef(0);
  const attempts = useRef(0);
  const giveUp = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const live = useRef(true);
  const bookRef = useRef(book);
  const goBackRef = useRef(goBack);

  useEffect(() => {
    goBackRef.current = goBack;
  }, [goBack]);

  const getChaptersData = useCallback(async () => {
    const target = bookRef.current;
    if (!target) return;
    const attempt = ++attempts.current;
    const current = () => live.current && attempts.current === attempt;
    setLoading(true);
    const fail = (message?: string) => {
      if (!current()) return;
      attempts.current += 1;
      clearTimeout(giveUp.current);
      AlertService.alert('Chapters Error', message ?? CHAPTERS_UNREADABLE);
      goBackRef.current();
    };
    // No reply at all (a time-out, a reply that is not JSON) is an error too; and should no word
    // come at all (offline without a stored list), the spinner gives way once the request's own
    // time limit has passed.
    clearTimeout(giveUp.current);
    giveUp.current = setTimeout(fail, httpSettings.timeoutMs + CHAPTERS_GIVE_UP_MARGIN_MS);
    let state: PlaybackStatus | undefined;
    try {
      state = await playbackEngine.getState();
    } catch (error) {
      console.warn('The engine state could not be read:', describeError(error));
    }
    if (!current()) return;
    await getBookChapters(
      target,
      (copy) => {
        if (!current()) return;
        clearTimeout(giveUp.current);
        setLoadedBook(copy);
        setGeneration((value) => value + 1);
        setLoading(false);
      },
      fail,
      state !== PlaybackStatus.Playing,
      () => fail(),
    );
  }, []);

  useEffect(() => {
    live.current = true;
    if (!bookRef.current) {
      // Every caller passes a book; without one there is nothing to play.
      goBackRef.current();
      return;
    }
    void getChaptersData();
    return () => {
      live.current = false;
      clearTimeout(giveUp.current);
    };
  }, [getChaptersData]);

  const refreshChapters = useCallback(() => {
    if (!live.current) return;
    if (errors.current === 0) {
      errors.current = 1;
      void getChaptersData();
      return;
    }
    dispatch(removePlayerData());
    goBackRef.current();
    AlertService.alert('Player Error', PLAYER_ERROR_MESSAGE);
  }, [dispatch, getChaptersData]);

  if (loading || !loadedBook) return <Loading />;

  return (
    <Page noHeader noNavBar noPadding disableScroll flex testID="screen-Player">
      <View style={styles.fill}>
        <AudioPlayer
          key={generation}
          book={loadedBook}
          close={goBack}
          refreshChapters={refreshChapters}
          // Built again after a playback error: the queue takes the fresh chapter addresses.
          rebuildQueue={generation > 1}
        />
      </View>
    </Page>
  );
}

export default PlayerRoute;
