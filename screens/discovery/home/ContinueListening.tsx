/*
 * Combines two sources into one row of books: the user's library, requested once after mounting,
 * and the playback positions, read from the store. `booksInProgress` joins them into the books and
 * labels to draw, and runs again when either changes. A stored flag is read before the library is
 * requested, so a section hidden earlier makes no request. The close button asks first, then hides
 * the section and stores that flag.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { AnalyticsEvents, analyticsService } from '@/services/analytics';
import { ApiService } from '@/services/api/ApiService';
import { useAppSelector } from '@/state/hooks';
import { selectBooks } from '@/state/selectors';
import type { BookRecord } from '@/state/types';
import { AlertService } from '@/ui/alert';
import { BookThumb } from '@/ui/BookThumb';
import { Config } from '@/ui/Config';
import Icon from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';
import { useCurrentOrientation } from '@/ui/useCurrentOrientation';

import { createStyles } from './ContinueListening.styles';
import { CloseButton } from './CloseButton';
import { HomeFlags, readFlag, writeFlag } from './homeFlags';
import { bookListOf } from '../bookRecords';
import { byLine } from '../bookText';
import { itemWidth } from './homeLayout';
import { openRoute } from '../openRoute';
import { booksInProgress } from './timeLeft';

/**
 * A reply without a body, without `data` or without a usable list gives an empty array, so the
 * caller needn't check the shape.
 */
function libraryOf(body: { data?: { library?: unknown } } | null | undefined): BookRecord[] {
  return bookListOf(body?.data?.library) ?? [];
}

/**
 * "Jump back in": up to three of the user's books that are partly heard, with the time left, each
 * opening the player. The labels follow the stored positions live. Its close button hides the
 * section on this device for good.
 */
export function ContinueListening() {
  const appTheme = useAppTheme();
  const { width } = useWindowDimensions();
  const orientation = useCurrentOrientation();
  // The item width follows the window, so turning the device builds a new sheet.
  const styles = useMemo(
    () => createStyles(appTheme, itemWidth(width, orientation, 0.775)),
    [appTheme, width, orientation],
  );
  const positions = useAppSelector(selectBooks);
  // Null until the request is answered; the memo below treats that like an empty library.
  const [library, setLibrary] = useState<BookRecord[] | null>(null);
  const [hidden, setHidden] = useState(false);

  // The empty dependency list makes this run once per mount: later changes of the positions
  // relabel the books but don't fetch the library again.
  useEffect(() => {
    // The flag and the reply can both arrive after the section is gone; each callback checks this
    // before it sets state.
    let mounted = true;
    void (async () => {
      if (await readFlag(HomeFlags.hideInProgress)) {
        if (mounted) setHidden(true);
        // Leaves before the request, as a hidden section has no use for the library.
        return;
      }
      ApiService.getUserLibrary(
        (body) => {
          if (mounted) setLibrary(libraryOf(body));
        },
        () => {
          // A failed request ends like an empty library: the section stays away and no error is
          // shown.
          if (mounted) setLibrary([]);
        },
      );
    })();
    return () => {
      mounted = false;
    };
  }, []);

  // The positions are replaced by an empty array if the store holds something else, so
  // `booksInProgress` is given two arrays in any case.
  const shown = useMemo(
    () => booksInProgress(library ?? [], Array.isArray(positions) ? positions : []),
    [library, positions],
  );

  const askToHide = useCallback(() => {
    AlertService.alert('Hide In Progress', 'Are you sure you want to hide this section?', [
      {
        text: 'Hide',
        style: 'destructive',
        // Hides the section first, without waiting for storage, so it goes away at once. The flag
        // then keeps it hidden after the next mount; without it the section would come back.
        onPress: () => {
          setHidden(true);
          void analyticsService(AnalyticsEvents.HIDE_IN_PROGRESS);
          void writeFlag(HomeFlags.hideInProgress, true);
        },
      },
      { text: 'Cancel', style: 'cancel', isPreferred: true },
    ]);
  }, []);

  // Must stay below the hooks, because `hidden` and `shown` change between renders and the hooks
  // have to run in the same order each time.
  if (hidden || shown.length === 0) return null;

  return (
    <View testID="home-continue" style={styles.panel}>
      <View style={styles.header}>
        <Text font="semibold" style={styles.heading}>
          Jump back in
        </Text>
        <CloseButton
          testID="home-continue-hide"
          color={Config.colors.black}
          onPress={askToHide}
          accessibilityLabel="Hide this section"
          accessibilityHint="Asks before hiding the books in progress for good"
        />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {shown.map(({ book, label }) => (
          <TouchableOpacity
            key={book.id}
            testID={`home-continue-${book.id}`}
            accessibilityRole="button"
            accessibilityHint="Opens the player where you left off"
            activeOpacity={Config.effects.activeOpacity}
            onPress={() => openRoute('Player', { book })}
            style={styles.item}
          >
            <BookThumb source={book.coverUrl} shadow style={styles.cover} />
            <View style={styles.details}>
              <Text font="bold" numberOfLines={2} style={styles.title}>
                {book.title}
              </Text>
              <Text numberOfLines={2} style={styles.authors}>
                {byLine(book.authors)}
              </Text>
              <View style={styles.left}>
                <View style={styles.badge}>
                  <Icon name="play" size={14} style={styles.playIcon} />
                </View>
                <Text font="medium" testID={`home-continue-${book.id}-left`} style={styles.label}>
                  {label}
                </Text>
              </View>
            </View>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

export default ContinueListening;
