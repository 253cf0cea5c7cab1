/*
 * Draws one book as a card with a line of cover, texts and buttons, and an optional progress bar
 * beneath. It decides nothing about navigation: each press hands the whole book back through
 * onOpen, onPlay or onMenu. The card's height follows from the font scale and the presence of the
 * bar, and the list relies on that when it places rows without measuring them.
 */
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { Pressable, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import type { BookRecord } from '@/state/types';
import { Config } from '@/ui/Config';
import Icon from '@/ui/Icon';
import { hiddenFromReaders } from '@/ui/readerProps';
import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';

import { createStyles, ICON_SIZE } from './LibraryRow.styles';

// Metro bundles a picture that is required by its path.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const defaultCover: number = require('@/assets/img/default-cover.jpg');

export interface LibraryRowProps {
  /**
   * Passed back unchanged to the callbacks, so one set of handlers can serve all rows.
   */
  book: BookRecord;
  /** Share heard, in per cent; the bar shows only when given. */
  percent?: number;
  showPlay: boolean;
  showMenu: boolean;
  /** The cover, title or authors were pressed. */
  onOpen(book: BookRecord): void;
  onPlay(book: BookRecord): void;
  onMenu(book: BookRecord): void;
}

/**
 * Accepts any value because stored authors may not be a list of strings: ['Sara Vale', 7] gives
 * "By Sara Vale", and a value that is not an array contributes no names.
 */
function authorsText(authors: unknown): string {
  const names = Array.isArray(authors) ? authors.filter((name) => typeof name === 'string') : [];
  return `By ${names.join(', ')}`;
}

/** One book of the library: cover, title and authors, its buttons and how much has been heard. */
export function LibraryRow({
  book,
  percent,
  showPlay,
  showMenu,
  onOpen,
  onPlay,
  onMenu,
}: LibraryRowProps) {
  const appTheme = useAppTheme();
  // The line's fixed height comes from this scale. The list computes its row length from the
  // window's font scale too, and the two have to agree or rows would drift from their offsets.
  const { fontScale } = useWindowDimensions();
  // The 0 only satisfies createStyles when no percent is given, since no bar is drawn then. The
  // fill's width is clamped there, so 120 still draws as 100%.
  const styles = useMemo(
    () => createStyles(appTheme, percent ?? 0, fontScale),
    [appTheme, percent, fontScale],
  );
  // Prefix for the ids of the row's parts: book b-101 gets library-row-b-101-open, -play, -menu
  // and -bar.
  const testID = `library-row-${book.id}`;
  // A cover address that is missing, not a string or only spaces falls back to the bundled
  // picture.
  const cover =
    typeof book.coverUrl === 'string' && book.coverUrl.trim() !== ''
      ? { uri: book.coverUrl }
      : defaultCover;

  // The open area and the two buttons are siblings, not nested, so pressing play or the menu does
  // not also open the book. The bar is tested against undefined, not for truth, so a book at 0
  // keeps an empty bar and the same height as its neighbours. Screen readers get a rounded figure,
  // 33.4 becoming "33 percent", while the fill keeps the exact share.
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.line}>
        {/* The cover and the texts do not dim while pressed. */}
        <Pressable
          testID={`${testID}-open`}
          accessibilityRole="button"
          onPress={() => onOpen(book)}
          style={styles.book}
        >
          <Image
            testID={`${testID}-cover`}
            accessibilityIgnoresInvertColors
            {...hiddenFromReaders}
            source={cover}
            style={styles.cover}
            contentFit="cover"
          />
          <View style={styles.texts}>
            <Text font="semibold" numberOfLines={1} style={styles.title}>
              {book.title}
            </Text>
            <Text numberOfLines={1} style={styles.authors}>
              {authorsText(book.authors)}
            </Text>
          </View>
        </Pressable>
        {showPlay && (
          <TouchableOpacity
            testID={`${testID}-play`}
            accessibilityRole="button"
            accessibilityLabel={`Play ${book.title}`}
            accessibilityHint="Opens the player"
            activeOpacity={Config.effects.activeOpacity}
            onPress={() => onPlay(book)}
            style={styles.iconButton}
          >
            <Icon name="play-circle" size={ICON_SIZE} style={styles.icon} />
          </TouchableOpacity>
        )}
        {showMenu && (
          <TouchableOpacity
            testID={`${testID}-menu`}
            accessibilityRole="button"
            accessibilityLabel={`More for ${book.title}`}
            accessibilityHint="Shows what you can do with this book"
            activeOpacity={Config.effects.activeOpacity}
            onPress={() => onMenu(book)}
            style={styles.iconButton}
          >
            <Icon name="ellipsis-vertical" size={ICON_SIZE} style={styles.icon} />
          </TouchableOpacity>
        )}
      </View>
      {percent !== undefined && (
        <View
          testID={`${testID}-bar`}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="Listened"
          accessibilityHint="How much of the book you have heard"
          accessibilityValue={{ text: `${Math.round(percent)} percent` }}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(percent)}
          style={styles.track}
        >
          <View testID={`${testID}-bar-fill`} style={styles.fill} />
        </View>
      )}
    </View>
  );
}

export default LibraryRow;
