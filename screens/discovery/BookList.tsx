import { View } from 'react-native';

import type { BookRecord } from '@/state/types';

import { BookListRow } from './BookListRow';

export interface BookListProps {
  /** The rows, in order; none shows nothing. */
  books?: BookRecord[] | null;
  onPress?: (book: BookRecord) => void;
  testID?: string;
}

/** The vertical list of result rows; its users draw any heading, spinner or empty text. */
export function BookList({ books, onPress, testID = 'book-list' }: BookListProps) {
  if (!Array.isArray(books) || books.length === 0) return null;
  return (
    <View testID={testID}>
      {books.map((book, index) => (
        <BookListRow key={`${book.id}-${index}`} book={book} onPress={onPress} />
      ))}
    </View>
  );
}

export default BookList;
