/*
 * Pairs books with the places of a layout by index. The layout decides how many covers appear:
 * with five books and three places, the last two books are left out.
 */
import { View } from 'react-native';

import type { BookRecord } from '@/state/types';

import { BookCard } from '../BookCard';
import type { FanLayout } from './coverFans';

/** Covers laid out as `layout` places them, each opening its book. */
export function CoverFan({
  books,
  layout,
  testID,
}: {
  books: BookRecord[];
  layout: FanLayout;
  testID: string;
}) {
  return (
    <View testID={testID} style={layout.row}>
      {layout.covers.map((cover, index) => {
        // The layout must not have more places than there are books, since `book.id` is read
        // without a check.
        const book = books[index];
        return (
          <View key={book.id} style={[{ width: cover.width }, cover.place]}>
            <BookCard book={book} hideDetails shadow={cover.shadow} />
          </View>
        );
      })}
    </View>
  );
}

export default CoverFan;
