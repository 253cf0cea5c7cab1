/*
 * Shows a sideways scrolling row of covers under a heading, fed by the list that `useSearchList`
 * returns. A press on a cover is logged with the book's id, while a press on the heading is logged
 * without one and opens the full list.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { ScrollView, View } from 'react-native';

import { AnalyticsEvents, analyticsService } from '@/services/analytics';
import { useAppTheme } from '@/ui/useAppTheme';

import { BookCard } from '../BookCard';
import { openRoute } from '../openRoute';
import { COMING_SOON_COLORS, createStyles } from './ComingSoon.styles';
import { COMING_SOON_SHOWN_LIMIT, comingSoonList, rowSearches } from './curatedRows';
import { SectionHeading } from './SectionHeading';
import { useSearchList } from './useSearchList';

/**
 * Taken out once at module level, so the hook gets the same query object on each render.
 */
const { name, query } = rowSearches.comingSoon;

const logCover = (bookId: string) =>
  void analyticsService(AnalyticsEvents.VIEW_COMING_SOON, { bookId });

/** "Coming soon!": the books still to come; the title opens them all when there are more. */
export function ComingSoon() {
  const { theme } = useAppTheme();
  const styles = useMemo(() => createStyles(), []);
  const books = useSearchList(name, query);
  // Stands after the hooks, so their order stays the same whether or not books have arrived.
  if (!books || books.length === 0) return null;

  // A list exactly as long as the limit gives undefined, so the heading gets no handler; one book
  // more and it gets one.
  const openList =
    books.length > COMING_SOON_SHOWN_LIMIT
      ? () => {
          void analyticsService(AnalyticsEvents.VIEW_COMING_SOON);
          openRoute('Books', comingSoonList);
        }
      : undefined;

  return (
    <LinearGradient testID="home-coming-soon" colors={COMING_SOON_COLORS} style={styles.panel}>
      <SectionHeading
        testID="home-coming-soon-title"
        title="Coming soon!"
        description="Stay tuned for these exciting new releases"
        color={theme.white}
        onPress={openList}
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {books.map((book) => (
          <View key={book.id} style={styles.cover}>
            <BookCard book={book} hideDetails onPress={logCover} />
          </View>
        ))}
      </ScrollView>
    </LinearGradient>
  );
}

export default ComingSoon;
