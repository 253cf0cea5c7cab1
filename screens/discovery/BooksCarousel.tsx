/*
 * Fetches one list of books and draws it as a sideways row of tiles under a heading that opens the
 * full list. The category or tag is turned into a `CarouselSource` at mount, and that one value
 * drives the search, the analytics parameter, the route opened and the test ids. The books arrive
 * through a callback and stay undefined until a usable list comes, which keeps the whole section
 * hidden.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { AnalyticsEvents, analyticsService } from '@/services/analytics';
import { ApiService } from '@/services/api/ApiService';
import { Constants } from '@/services/constants';
import type { BookRecord } from '@/state/types';
import { Config } from '@/ui/Config';
import Icon from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';
import { useCurrentOrientation } from '@/ui/useCurrentOrientation';

import { BookCard } from './BookCard';
import { bookListOf } from './bookRecords';
import { createStyles } from './BooksCarousel.styles';
import {
  carouselSearch,
  viewMoreCategoryParam,
  type CarouselSource,
  type SearchTag,
} from './carouselQuery';
import { openRoute } from './openRoute';

/**
 * The union makes a caller give exactly one of `moreCategory` and `moreTag`; the `undefined`
 * halves let the compiler refuse both together.
 */
export type BooksCarouselProps = {
  title: string;
  /** The heading's size: 20 by default; the home sections draw every heading at 26. */
  headingSize?: number;
} & (
  { moreCategory: string; moreTag?: undefined } | { moreTag: SearchTag; moreCategory?: undefined }
);

/**
 * The result has only the key that applies, because the component later tells the two kinds apart
 * with `'moreCategory' in source`. A key present but undefined would be taken for a category.
 */
function sourceOf(props: BooksCarouselProps): CarouselSource {
  return props.moreCategory !== undefined
    ? { moreCategory: props.moreCategory }
    : { moreTag: props.moreTag as SearchTag };
}

/**
 * A titled row of up to 7 tiles of one category or one search tag, fetched once per mount; the
 * heading opens the full list. Shows nothing until its list arrives, and nothing when it fails.
 */
export function BooksCarousel(props: BooksCarouselProps) {
  const { title, headingSize } = props;
  const appTheme = useAppTheme();
  const landscape = useCurrentOrientation() === 'LANDSCAPE';
  const styles = useMemo(
    () => createStyles(appTheme, landscape, headingSize),
    [appTheme, landscape, headingSize],
  );
  // Undefined means no usable list has arrived, which is different from an empty array: that one
  // would still draw the heading.
  const [books, setBooks] = useState<BookRecord[]>();
  // Asked once per mount: later changes of the properties do not ask again.
  const [source] = useState(() => sourceOf(props));

  // `source` keeps its identity for the life of the component, so the effect does not run again
  // when the parent renders. `live` stops a reply that lands after unmounting from setting state.
  useEffect(() => {
    let live = true;
    const { name, query } = carouselSearch(source);
    void ApiService.getBooksViaSearch(name, query, (list) => {
      // `bookListOf` may give nothing for a reply, and the state is then left as it was.
      const shown = bookListOf(list);
      if (live && shown) setBooks(shown);
    });
    return () => {
      live = false;
    };
  }, [source]);

  if (!books) return null;

  const openMore = () => {
    void analyticsService(AnalyticsEvents.VIEW_MORE_CATEGORY, {
      category: viewMoreCategoryParam(source),
    });
    if ('moreCategory' in source) {
      openRoute('Category', { name: source.moreCategory, title });
    } else {
      // A tag is a key and value pair: `[k, v]` becomes the filter `{ [k]: v }`.
      const [key, value] = source.moreTag;
      openRoute('Books', { title, filters: { [key]: value } });
    }
  };

  // The gradient fills the container absolutely and is drawn first, so the heading and tiles lie
  // over it.
  const isKids = 'moreCategory' in source && source.moreCategory === Constants.kidsCategory;
  const testID = `carousel-${'moreCategory' in source ? source.moreCategory : source.moreTag[0]}`;

  return (
    <View testID={testID} style={styles.container}>
      {isKids && (
        <LinearGradient
          testID={`${testID}-gradient`}
          colors={[Config.colors.kidsYellow, appTheme.theme.background]}
          style={styles.gradient}
        />
      )}
      <Pressable
        testID={`${testID}-more`}
        accessibilityRole="button"
        accessibilityHint="Shows every book of this list"
        onPress={openMore}
        style={styles.heading}
      >
        <Text font="semibold" style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Icon name="chevron-forward" size={20} style={styles.caret} />
      </Pressable>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        testID={`${testID}-row`}
      >
        {books.map((book, index) => (
          <View key={`${book.id}-${index}`} style={index === 0 ? styles.tile : styles.tileGap}>
            <BookCard book={book} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

export default BooksCarousel;
