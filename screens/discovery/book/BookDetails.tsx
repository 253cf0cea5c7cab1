/*
 * Turns the loosely filled fields of a catalogue record into the lower part of the book page. Each
 * field first passes through a helper that gives undefined for an unusable value, and that
 * undefined leaves its row out. The length row is drawn regardless, with "--:--" when no length is
 * known.
 */
import { useMemo } from 'react';
import { View } from 'react-native';

import type { BookRecord } from '@/state/types';
import { Tabs } from '@/ui/Tabs';
import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';

import { bookLengthText, namesOf, publicationDateText, textOf } from '../bookText';
import { createStyles } from './BookDetails.styles';
import { DetailRow } from './DetailRow';

/** "About" with the blurb, then the details: length, language, publisher, date and categories. */
export function BookDetails({ book }: { book: BookRecord }) {
  const appTheme = useAppTheme();
  const styles = useMemo(() => createStyles(appTheme), [appTheme]);
  const blurb = textOf(book.blurb);
  const publisher = textOf(book.publisher);
  // "2021-03-04" is shown as "04/03/2021"; a text that cannot be read as a date gives undefined.
  const date = publicationDateText(book.publicationDate);
  // Ids count from "1" after unusable names are dropped, so ["Crime", "", "History"] gives "1"
  // Crime and "2" History. An empty array stays an empty list; only a value that is no array hides
  // the chips.
  const categories = useMemo(
    () =>
      Array.isArray(book.categories)
        ? namesOf(book.categories).map((label, index) => ({ id: String(index + 1), label }))
        : undefined,
    [book.categories],
  );

  return (
    <View testID="book-details">
      <Text font="semibold" style={styles.about}>
        About
      </Text>
      {blurb !== undefined && (
        <Text style={styles.blurb} testID="book-blurb">
          {blurb}
        </Text>
      )}
      <DetailRow
        icon="headset-outline"
        text={bookLengthText(book.audioBookLength)}
        testID="detail-length"
      />
      <DetailRow icon="language-outline" text="English" />
      {publisher !== undefined && (
        <DetailRow icon="book-outline" text={publisher} testID="detail-publisher" />
      )}
      {date !== undefined && <DetailRow icon="calendar-outline" text={date} testID="detail-date" />}
      {categories !== undefined && (
        <View style={styles.chips}>
          <Tabs items={categories} scroll noPadding testID="book-categories" />
        </View>
      )}
    </View>
  );
}

export default BookDetails;
