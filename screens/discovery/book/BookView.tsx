/*
 * Runs the book page from the route's id to the player. The id drives the record's loading; the
 * record that arrives feeds the cover, details, sample and the chapter fetched ahead. While a next
 * book loads, the previous one stays on screen, so the id asked for and the book shown can differ,
 * and code that acts ahead of a press compares them first. Each time the page gains focus, the
 * stored listening positions are refreshed from the user's library.
 */
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useRef } from 'react';
import { useWindowDimensions, View, type ScrollViewInstance } from 'react-native';

import type { ScreenNavigation } from '@/navigation/navigateToTab';
import type { AppRouteParams } from '@/navigation/routes';
import { AnalyticsEvents, analyticsService } from '@/services/analytics';
import { ApiService } from '@/services/api/ApiService';
import { describeError } from '@/services/errors';
import { facebook, FacebookEventParams, FacebookEvents } from '@/services/identity';
import { isRecord } from '@/services/schemas/guards';
import { useAppDispatch } from '@/state/hooks';
import { Button } from '@/ui/Button';
import Icon from '@/ui/Icon';
import { Loading } from '@/ui/Loading';
import { NoResults } from '@/ui/NoResults';
import { Page } from '@/ui/Page';
import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';
import { useCurrentOrientation } from '@/ui/useCurrentOrientation';

import { BooksCarousel } from '../BooksCarousel';
import { bookLengthText, namesOf, textOf } from '../bookText';
import { useSampleFile } from '../useSampleFile';
import { BookCover } from './BookCover';
import { BookDetails } from './BookDetails';
import { createStyles } from './BookView.styles';
import { storeServerPositions } from './refreshPositions';
import { SampleButton } from './SampleButton';
import { useBookRecord } from './useBookRecord';
import { useListenAhead } from './useListenAhead';
import { WishlistToggle } from './WishlistToggle';

/**
 * Kept outside the component so that the carousel gets the same array on each render; "as const"
 * keeps it a fixed pair of key and value.
 */
const POPULAR_TAG = ['popular', 'true'] as const;

/**
 * Nobody waits for this event: a failure ends in a warning and never reaches the page.
 */
function logViewedContent(id: string): void {
  facebook
    .logEvent(FacebookEvents.ViewedContent, {
      [FacebookEventParams.ContentID]: id,
      [FacebookEventParams.ContentType]: 'product',
    })
    .catch((error: unknown) =>
      console.warn('The view event was not logged:', describeError(error)),
    );
}

/** The page of one catalogue book: cover, wish list, sample, listening, details, more books. */
export function BookView() {
  const route = useRoute<RouteProp<AppRouteParams, 'BookView'>>();
  const navigation = useNavigation<ScreenNavigation>();
  // A param that is missing or not a text becomes the empty text, so the hooks below can count on
  // a string.
  const id = typeof route.params?.id === 'string' ? route.params.id : '';
  const dispatch = useAppDispatch();
  const appTheme = useAppTheme();
  const { width } = useWindowDimensions();
  const landscape = useCurrentOrientation() === 'LANDSCAPE';
  // The margin is a share of the window on each side: 400 wide in portrait gives 32, 800 wide in
  // landscape gives 224, which keeps the buttons from stretching across a wide screen.
  const styles = useMemo(
    () => createStyles(appTheme, { buttonMargin: width * (landscape ? 0.28 : 0.08) }),
    [appTheme, width, landscape],
  );
  const scrollRef = useRef<ScrollViewInstance>(null);

  // Runs once a book has arrived, not when the id changes, so the page scrolls up for the new book
  // and the view is logged only for a book that loaded.
  const onShown = useCallback((shownId: string) => {
    scrollRef.current?.scrollTo({ y: 0, animated: true });
    logViewedContent(shownId);
  }, []);
  // `book` may still be the previous one here; `shownFor` tells which id it belongs to.
  const { book, shownFor, loading, failed } = useBookRecord(id, onShown);
  // A page moving on to another book offers no sample until that book has arrived.
  const sample = useSampleFile(book && shownFor === id ? book : null);

  // The player finds the chapter list and its first chapter's start in: "Listen to book" sounds sooner.
  const listenable = book !== undefined && shownFor === id && book.isComingSoon !== true;
  // Called on each render, as a hook must be; `listenable` is what holds the fetching back.
  const startListening = useListenAhead(id, listenable);

  // The inner useCallback is needed: with a new function on each render, the effect would run
  // again on each render while the page has focus, and ask for the library each time.
  useFocusEffect(
    useCallback(() => {
      ApiService.getUserLibrary((body, fromOfflineCopy) => {
        // An old copy of the library must not move a position back.
        if (fromOfflineCopy) return;
        // The body's shape is checked down to `data`; storeServerPositions checks the list itself
        // and stores nothing if it does not fit.
        const data = isRecord(body) ? body.data : undefined;
        if (isRecord(data)) dispatch(storeServerPositions(data.books));
      });
    }, [dispatch]),
  );

  // Acts on the book on screen. While the page moves on to another book nothing is held ready, so
  // startListening does nothing and the player simply opens with the book still shown.
  const listen = () => {
    if (!book) return;
    // The sound first: the player takes it over as it opens.
    startListening();
    // Not awaited, so logging cannot delay the opening of the player.
    void analyticsService(AnalyticsEvents.LISTEN_TO_BOOK);
    navigation.navigate('Player', { book });
  };

  let content;
  // `loading` is on only before the first book or failure, so a later change of id keeps the old
  // page up instead of the spinner.
  if (loading) {
    content = <Loading />;
  } else if (!book) {
    content = (
      <View style={styles.failed}>
        <NoResults testID="book-failed">{failed ? 'This book could not be loaded.' : ''}</NoResults>
      </View>
    );
  } else {
    const narrator = textOf(book.narrator);
    const authors = namesOf(book.authors).join(', ');
    // Only a real true counts; a missing flag leaves the book open to listening, by the same test
    // as `listenable` above.
    const comingSoon = book.isComingSoon === true;
    const length = bookLengthText(book.audioBookLength);
    content = (
      <View testID={`book-page-${book.id}`}>
        <BookCover
          coverUrl={textOf(book.coverUrl)}
          title={textOf(book.title)}
          comingSoon={comingSoon}
        />
        <View style={styles.section}>
          <WishlistToggle bookId={book.id} />
          <Text font="semibold" style={styles.title} testID="book-title">
            {textOf(book.title) ?? ''}
          </Text>
          {narrator !== undefined && (
            <Text font="semibold" style={styles.narrator}>
              {`Narrated by ${narrator}`}
            </Text>
          )}
          {authors !== '' && <Text style={styles.authors}>{authors}</Text>}
          <View style={styles.length}>
            <Icon name="headset-outline" size={18} style={styles.lengthIcon} />
            <Text style={styles.lengthText} testID="book-length">
              {length}
            </Text>
          </View>
        </View>
        <View style={styles.buttons}>
          {book.hasSampleAudio === true && sample.isSampleAvailable && (
            <SampleButton bookId={book.id} sample={sample} />
          )}
          {!comingSoon && (
            <Button testID="listen-button" onPress={listen} accessibilityHint="Opens the player">
              Listen to book
            </Button>
          )}
        </View>
        <View style={styles.section}>
          <View style={styles.hairline} />
          <BookDetails book={book} />
        </View>
        <BooksCarousel title="Most popular" moreTag={POPULAR_TAG} />
      </View>
    );
  }

  return (
    <Page
      navigation={navigation}
      back
      headerTitle="Book"
      headerColor="amber"
      noNavBar
      noPadding
      flex={loading}
      disableScroll={loading}
      scrollRef={scrollRef}
      testID="screen-BookView"
    >
      {content}
    </Page>
  );
}

export default BookView;
