import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';
import { useWindowDimensions } from 'react-native';

import type { ScreenNavigation } from '@/navigation/navigateToTab';
import { navigationRef } from '@/navigation/navigationRef';
import { describeError } from '@/services/errors';
import { AnalyticsEvents, analyticsService } from '@/services/analytics';
import { playbackEngine } from '@/services/playback';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { removePlayerData } from '@/state/slices/player';
import type { BookRecord } from '@/state/types';

import { MiniPlayerCard } from './MiniPlayerCard';
import { useSwipeToDismiss } from './useSwipeToDismiss';

export interface MiniPlayerProps {
  /** The navigation of the page's screen; the card opens the player in its stack. */
  navigation?: Partial<ScreenNavigation> | null;
}

/**
 * Opens `route` in the stack of the page's screen when that stack has it; otherwise (the profile
 * tab holds neither the player nor book pages) in the home tab's stack.
 */
function openInStack(
  navigation: Partial<ScreenNavigation> | null | undefined,
  route: 'Player' | 'BookView',
  params: { book: BookRecord } | { id: string },
): void {
  const routes = navigation?.getState?.()?.routeNames;
  if (navigation?.navigate && routes?.includes(route)) {
    navigation.navigate(route, params);
    return;
  }
  if (navigationRef.isReady()) {
    navigationRef.navigate('HomeParent', { screen: route, params } as never);
  }
}

/**
 * The card that floats above the tab bar while a book or a sample is loaded. A tap opens the
 * player (or a sample's book page); the close cross or a sideways swipe pauses, empties the
 * queue and forgets the loaded book, which takes the card off every screen. Draws nothing while
 * no book is loaded, but keeps its swipe state, so a card sent away slides back in from that side
 * when the next book loads.
 */
export function MiniPlayer({ navigation: pageNavigation }: MiniPlayerProps) {
  const screenNavigation = useContext(NavigationContext);
  const navigation = pageNavigation ?? screenNavigation;
  const { width } = useWindowDimensions();
  const dispatch = useAppDispatch();
  const book = useAppSelector((state) => state.player.book);
  const isSample = useAppSelector((state) => state.player.isSample);
  const closeInFlight = useRef(false);
  const bookRef = useRef(book);

  /** Pauses, empties the queue and forgets the book; false (the card stays) when the pause fails. */
  const close = useCallback(async (): Promise<boolean> => {
    if (closeInFlight.current) return false;
    closeInFlight.current = true;
    try {
      await playbackEngine.pause();
    } catch (error) {
      closeInFlight.current = false;
      console.warn('The player could not be paused, so it stays open:', describeError(error));
      return false;
    }
    try {
      // An empty queue keeps a later lock-screen play from going on with nothing on screen.
      await playbackEngine.reset();
    } catch (error) {
      console.warn('The playback queue could not be emptied:', describeError(error));
    }
    closeInFlight.current = false;
    dispatch(removePlayerData());
    return true;
  }, [dispatch]);

  const logClose = useCallback(() => {
    const bookId = bookRef.current?.id;
    if (bookId !== undefined) void analyticsService(AnalyticsEvents.MINIPLAYER_CLOSE, { bookId });
  }, []);

  const dismissBySwipe = useCallback(async () => {
    logClose();
    return close();
  }, [close, logClose]);

  const swipe = useSwipeToDismiss(width, dismissBySwipe);
  const { restore } = swipe;

  useEffect(() => {
    const previous = bookRef.current;
    bookRef.current = book;
    // A newly loaded book brings back a card that a swipe sent away.
    if (book && book !== previous) restore();
  }, [book, restore]);

  if (!book) return null;

  const open = () => {
    if (swipe.isDragging()) return;
    if (isSample) openInStack(navigation, 'BookView', { id: book.id });
    else openInStack(navigation, 'Player', { book });
  };

  const pressClose = () => {
    // A second press while the first close waits for the engine is the same close.
    if (closeInFlight.current) return;
    logClose();
    void close();
  };

  return (
    <MiniPlayerCard
      book={book}
      isSample={isSample}
      offset={swipe.offset}
      panHandlers={swipe.panHandlers}
      onOpen={open}
      onClose={pressClose}
    />
  );
}

export default MiniPlayer;
