/*
 * Draws one tappable result row and hands the whole record, not just its id, to the caller's
 * `onPress`. Its styles depend on the theme and the system's font scale, and the line limits come
 * from the same style module that works out the row's height, so texts are cut before they can
 * outgrow it.
 */
import { useMemo } from 'react';
import { TouchableOpacity, useWindowDimensions, View } from 'react-native';

import type { BookRecord } from '@/state/types';
import { BookThumb } from '@/ui/BookThumb';
import { Config } from '@/ui/Config';
import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';

import { createStyles, MAX_AUTHOR_LINES, MAX_TITLE_LINES } from './BookListRow.styles';
import { firstAuthor, textOf } from './bookText';

export interface BookListRowProps {
  book: BookRecord;
  onPress?: (book: BookRecord) => void;
}

/** One result row: the cover, the title and the first author, with a hairline under it. */
export function BookListRow({ book, onPress }: BookListRowProps) {
  const appTheme = useAppTheme();
  const { fontScale } = useWindowDimensions();
  // The font scale must be a dependency: the list places rows by a length worked out from the same
  // scale, so a stale height would put rows out of step with their offsets.
  const styles = useMemo(() => createStyles(appTheme, fontScale), [appTheme, fontScale]);
  const title = textOf(book.title) ?? '';

  return (
    <TouchableOpacity
      testID={`book-row-${book.id}`}
      accessibilityRole="button"
      // Named by the title and author it shows, in that order.
      accessibilityLabel={title === '' ? 'Book' : undefined}
      accessibilityHint="Opens the book's page"
      activeOpacity={Config.effects.activeOpacity}
      onPress={() => onPress?.(book)}
      style={styles.row}
    >
      <BookThumb source={book.coverUrl} style={styles.cover} testID={`book-row-${book.id}-cover`} />
      <View style={styles.texts}>
        <Text font="semibold" style={styles.title} numberOfLines={MAX_TITLE_LINES}>
          {title}
        </Text>
        <Text style={styles.author} numberOfLines={MAX_AUTHOR_LINES}>
          {firstAuthor(book.authors)}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

export default BookListRow;
