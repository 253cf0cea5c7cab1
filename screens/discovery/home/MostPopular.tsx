/*
 * Reads one list of books through the shared search hook, cuts it into two columns and draws them
 * in a horizontal scroller under a heading. The split and the printed numbers both rest on the
 * same column size, so they stay in step when it changes. Nothing is drawn until the hook returns
 * a list.
 */
import { useMemo } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';

import type { BookRecord } from '@/state/types';
import { useAppTheme } from '@/ui/useAppTheme';
import { useCurrentOrientation } from '@/ui/useCurrentOrientation';

import { BookCard } from '../BookCard';
import { rowSearches } from './curatedRows';
import { itemWidth } from './homeLayout';
import { createStyles } from './MostPopular.styles';
import { SectionHeading } from './SectionHeading';
import { useSearchList } from './useSearchList';

/**
 * Read once when the module loads, so the hook gets the same query object on every render.
 */
const { name, query } = rowSearches.mostPopular;
const PER_COLUMN = 3;

/** Books 1 to 3 in the first column, 4 to 6 in the second, each with its place in the list. */
export function popularColumns(books: readonly BookRecord[]): [BookRecord[], BookRecord[]] {
  // `slice` accepts a short list: four books give columns of three and one, two books give two and
  // none. Books from the seventh on are dropped.
  return [books.slice(0, PER_COLUMN), books.slice(PER_COLUMN, PER_COLUMN * 2)];
}

/** "Most Listened": the six most heard books, numbered, in two columns. */
export function MostPopular() {
  const appTheme = useAppTheme();
  const { width } = useWindowDimensions();
  const orientation = useCurrentOrientation();
  const styles = useMemo(
    () => createStyles(appTheme, itemWidth(width, orientation, 0.8)),
    [appTheme, width, orientation],
  );
  const books = useSearchList(name, query);
  if (!books) return null;

  // The number continues across columns: the first entry of the second column (c = 1, i = 0) shows
  // 1 * 3 + 0 + 1 = 4.
  return (
    <View testID="home-most-popular" style={styles.panel}>
      <SectionHeading
        testID="home-most-popular-title"
        title="Most Listened"
        description="Your Community’s Top Choices"
        color={appTheme.theme.text}
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.columns}
      >
        {popularColumns(books).map((column, c) => (
          <View key={c} testID={`home-most-popular-column-${c + 1}`} style={styles.column}>
            {column.map((book, i) => (
              <View key={book.id} style={styles.entry}>
                <BookCard book={book} row num={c * PER_COLUMN + i + 1} />
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

export default MostPopular;
