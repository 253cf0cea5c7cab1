import { useMemo } from 'react';
import { TouchableOpacity, View } from 'react-native';

import type { BookRecord } from '@/state/types';
import { BookThumb } from '@/ui/BookThumb';
import { Config } from '@/ui/Config';
import Icon from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';
import { useCurrentOrientation } from '@/ui/useCurrentOrientation';

import { CARET_SIZE, createStyles } from './BookCard.styles';
import { byLine, textOf } from './bookText';
import { openBookView } from './openRoute';

export interface BookCardProps {
  book: BookRecord;
  /** The cover only. */
  hideDetails?: boolean;
  /** The cover casts the shared shadow. */
  shadow?: boolean;
  /** Cover and details side by side, with a caret at the right end. */
  row?: boolean;
  /** The book's place in a ranked list, from 1, shown above the title. */
  num?: number;
  /** Called with the book's id when the tile is tapped, before the book page opens. */
  onPress?: (id: string) => void;
}

/** The tappable tile of one book; a tap opens its page in the stack that has focus. */
export function BookCard({
  book,
  hideDetails = false,
  shadow = false,
  row = false,
  num,
  onPress,
}: BookCardProps) {
  const appTheme = useAppTheme();
  const landscape = useCurrentOrientation() === 'LANDSCAPE';
  const compact = landscape && !row;
  const styles = useMemo(() => createStyles(appTheme, { compact }), [appTheme, compact]);
  const title = textOf(book.title) ?? '';
  const authors = byLine(book.authors);

  const press = () => {
    onPress?.(book.id);
    openBookView(book.id);
  };

  const texts = (
    <>
      {num !== undefined && (
        <Text font="bold" style={styles.num} testID={`book-card-${book.id}-num`}>
          {num}
        </Text>
      )}
      <Text font="semibold" style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      {authors !== '' && (
        <Text style={styles.byLine} numberOfLines={2}>
          {authors}
        </Text>
      )}
    </>
  );

  return (
    <TouchableOpacity
      testID={`book-card-${book.id}`}
      accessibilityRole="button"
      // With its texts shown the tile is named by them, in the order they are seen.
      accessibilityLabel={hideDetails || title === '' ? title || 'Book' : undefined}
      accessibilityHint="Opens the book's page"
      activeOpacity={Config.effects.activeOpacity}
      onPress={press}
      style={row ? styles.row : styles.column}
    >
      <BookThumb
        source={book.coverUrl}
        shadow={shadow}
        style={row ? styles.rowCover : hideDetails ? styles.column : styles.cover}
        label={hideDetails ? title || undefined : undefined}
        testID={`book-card-${book.id}-cover`}
      />
      {!hideDetails &&
        (row ? (
          <View style={styles.rowDetails}>
            <View style={styles.rowTexts}>{texts}</View>
            <Icon name="chevron-forward" size={CARET_SIZE} style={styles.caret} />
          </View>
        ) : (
          texts
        ))}
    </TouchableOpacity>
  );
}

export default BookCard;
