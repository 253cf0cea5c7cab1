import { useCallback } from 'react';
import { FlatList, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BookRecord } from '@/state/types';
import { useMiniPlayerClearance } from '@/ui/miniPlayerLayout';
import { pageBottomSpace } from '@/ui/Page';

import { BookListRow } from './BookListRow';
import { bookListRowLength } from './BookListRow.styles';

export interface BookListProps {
  /** The rows, in order; none shows nothing. */
  books?: BookRecord[] | null;
  onPress?: (book: BookRecord) => void;
  /** The column the rows keep to (a readable width on a wide window). */
  columnStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The vertical list of result rows, as the scrolling body of a padded page that does not scroll
 * itself: it runs down to the tab bar and keeps the page's bottom space under its last row. Rows
 * are drawn as they come into view; each is as high as the others, so the list places them all
 * without measuring. Its users draw any heading, spinner or empty text.
 */
export function BookList({ books, onPress, columnStyle, testID = 'book-list' }: BookListProps) {
  const { height, fontScale } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const clearance = useMiniPlayerClearance();
  const space = pageBottomSpace({
    noPadding: false,
    bottomInset: bottom,
    windowHeight: height,
    miniPlayerShown: clearance > 0,
  });
  const length = bookListRowLength(fontScale);
  const getItemLayout = useCallback(
    (_: ArrayLike<BookRecord> | null | undefined, index: number) => ({
      length,
      offset: length * index,
      index,
    }),
    [length],
  );

  if (!Array.isArray(books) || books.length === 0) return null;
  return (
    <FlatList
      testID={testID}
      // A zero basis keeps the list as high as the page's body on the web too.
      style={{ flexGrow: 1, flexShrink: 1, flexBasis: 0, marginBottom: -space }}
      contentContainerStyle={[columnStyle, { paddingBottom: space }]}
      data={books}
      keyExtractor={(book, index) => `${book.id}-${index}`}
      renderItem={({ item }) => <BookListRow book={item} onPress={onPress} />}
      getItemLayout={getItemLayout}
      keyboardShouldPersistTaps="handled"
    />
  );
}

export default BookList;
