/*
 * Shows a single book in a gradient panel, with its cover beside its title, authors and a button.
 * The book is the first entry of a search for featured books, and nothing is drawn without one.
 * The cover and the button share one handler, which logs the view and opens the book's page by its
 * id.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { AnalyticsEvents, analyticsService } from '@/services/analytics';
import { BookThumb } from '@/ui/BookThumb';
import { buttonColors } from '@/ui/Button.styles';
import { Button } from '@/ui/Button';
import { Config } from '@/ui/Config';
import Icon from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';

import { createStyles, featuredGradient } from './FeaturedBook.styles';
import { byLine } from '../bookText';
import { openRoute } from '../openRoute';
import { useSearchList } from './useSearchList';

/**
 * Kept outside the component so the hook gets the same object on each render. The limit is 1
 * because just the first book is used.
 */
const QUERY = { featured: 'true', limit: 1 } as const;

/** The audiobook of the week: the first featured book, its cover and "Listen now". */
export function FeaturedBook() {
  const appTheme = useAppTheme();
  const styles = useMemo(() => createStyles(appTheme), [appTheme]);
  const books = useSearchList('featured-book', QUERY);
  // Undefined both while there is no list yet and for an empty list, so the single check below
  // covers the two cases.
  const book = books?.[0];
  if (!book) return null;

  // Created after the check, so `book` is known to exist here. Only the id travels to the page,
  // not the whole record.
  const open = () => {
    void analyticsService(AnalyticsEvents.VIEW_FEATURED_AUDIOBOOK);
    openRoute('BookView', { id: book.id });
  };
  // The caret is an element made here, so it has to be given the button's label colour by hand to
  // match the text.
  const caretColor = buttonColors(appTheme).label;

  return (
    <LinearGradient testID="home-featured" colors={featuredGradient(appTheme)} style={styles.panel}>
      <View style={styles.row}>
        <TouchableOpacity
          testID="home-featured-cover"
          accessibilityRole="button"
          accessibilityLabel={book.title}
          accessibilityHint="Opens the book's page"
          activeOpacity={Config.effects.activeOpacity}
          onPress={open}
        >
          <BookThumb source={book.coverUrl} shadow style={styles.cover} />
        </TouchableOpacity>
        <View style={styles.column}>
          <Text font="bold" style={styles.heading}>
            {'Audiobook\nof the week'}
          </Text>
          <Text font="semibold" numberOfLines={3} style={styles.title}>
            {book.title}
          </Text>
          <Text numberOfLines={2} style={styles.authors}>
            {byLine(book.authors)}
          </Text>
          <Button
            testID="home-featured-listen"
            size="small"
            shadow
            onPress={open}
            style={styles.button}
            iconAfter={<Icon name="chevron-forward" size={16} color={caretColor} />}
          >
            Listen now
          </Button>
        </View>
      </View>
    </LinearGradient>
  );
}

export default FeaturedBook;
