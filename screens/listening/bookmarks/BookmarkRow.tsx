/*
 * Lays out one bookmark as a column of texts with an options button beside it. The label helpers
 * turn the stored chapter index, seek and creation time into readable text, using the book's
 * chapter names and lengths. The row changes no state itself: both buttons hand the whole record
 * back through `onGo` and `onMore`, and the parent decides what happens next.
 */
import { useMemo } from 'react';
import { TouchableOpacity, View } from 'react-native';

import type { BookmarkRecord, BookRecord } from '@/state/types';
import { Button } from '@/ui/Button';
import { Config } from '@/ui/Config';
import Icon from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';

import { createStyles } from './BookmarkRow.styles';
import { bookmarkCreatedLabel, bookPositionLabel, chapterLabel } from './bookmarkText';

export interface BookmarkRowProps {
  /**
   * Only what the label helpers read: names for the chapter label, and lengths to turn a second
   * within a chapter into a position in the whole book.
   */
  book: Pick<BookRecord, 'chapterNames' | 'chapterDurations'>;
  bookmark: BookmarkRecord;
  onGo: (bookmark: BookmarkRecord) => void;
  onMore: (bookmark: BookmarkRecord) => void;
}

/** One bookmark: its chapter and book position, when it was made, its note and its buttons. */
export function BookmarkRow({ book, bookmark, onGo, onMore }: BookmarkRowProps) {
  const appTheme = useAppTheme();
  const styles = useMemo(() => createStyles(appTheme), [appTheme]);
  // The test ids share this string form, so the id `LOCAL001` gives `bookmark-LOCAL001-go`.
  const id = String(bookmark.id);
  // A note that is missing, not a string or empty becomes null, and its line is left out instead
  // of drawn blank. Clearing the field in "Update note" stores an empty text, which ends up here
  // too.
  const note = typeof bookmark.note === 'string' && bookmark.note !== '' ? bookmark.note : null;
  return (
    <View style={styles.row} testID={`bookmark-${id}`}>
      <View style={styles.texts}>
        <Text font="medium" color="text" style={styles.place} testID={`bookmark-${id}-place`}>
          {`${chapterLabel(book, bookmark.chapterIndex)} • ${bookPositionLabel(
            book,
            bookmark.chapterIndex,
            bookmark.seek,
          )}`}
        </Text>
        <Text color="textSecondary" style={styles.created}>
          {bookmarkCreatedLabel(bookmark.createdAt)}
        </Text>
        {note !== null && (
          <Text font="italic" style={styles.note} testID={`bookmark-${id}-note`}>
            {note}
          </Text>
        )}
        <View style={styles.goRow}>
          <Button
            size="xsmall"
            testID={`bookmark-${id}-go`}
            accessibilityHint="Plays the book from this bookmark"
            iconAfter={<Icon name="caret-forward" size={14} color={styles.goIcon.color} />}
            onPress={() => onGo(bookmark)}
          >
            Go to bookmark
          </Button>
        </View>
      </View>
      <TouchableOpacity
        testID={`bookmark-${id}-more`}
        accessibilityRole="button"
        accessibilityLabel="Bookmark options"
        accessibilityHint="Edits the note or deletes the bookmark"
        activeOpacity={Config.effects.activeOpacity}
        hitSlop={10}
        onPress={() => onMore(bookmark)}
        style={styles.more}
      >
        <Icon name="ellipsis-horizontal" size={22} color={styles.moreIcon.color} />
      </TouchableOpacity>
    </View>
  );
}

export default BookmarkRow;
