/*
 * Adds a bookmark at the place being played and then offers to attach a note. The press reads the
 * place from the player, dispatches the new bookmark and opens an alert with a text field; a note
 * goes out as a second update to the same record. Because the bookmark is stored before the alert
 * opens, dismissing the alert keeps it without a note.
 */
import { useCallback, useMemo } from 'react';

import { Constants } from '@/services/constants';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectPlayer } from '@/state/selectors';
import { updateBookmarkAndUpload } from '@/state/syncActions';
import { AlertService } from '@/ui/alert';
import Icon from '@/ui/Icon';
import { useAppTheme } from '@/ui/useAppTheme';

import { PlayerFooterButton } from '../PlayerFooterButton';
import { createStyles } from './AddBookmarkControl.styles';
import { addBookmarkAt, readPlayerPlace } from './bookmarkActions';

/** The footer button "+ Add": a bookmark at the current chapter and position, then its note. */
export function AddBookmarkControl() {
  const appTheme = useAppTheme();
  const styles = useMemo(() => createStyles(appTheme), [appTheme]);
  const dispatch = useAppDispatch();
  const { book, isSample } = useAppSelector(selectPlayer);
  // Null for a sample as well as for an empty player; in both cases a press does nothing.
  const bookId = book && !isSample ? book.id : null;

  const add = useCallback(async () => {
    if (bookId === null) return;
    let place;
    try {
      // Read before anything is dispatched, so a failure here ends the press with a warning and
      // leaves no partial bookmark.
      place = await readPlayerPlace();
    } catch (error) {
      console.warn('The bookmark could not be placed:', error);
      return;
    }
    // The dispatch hands back the created record, whose id the note update needs.
    const record = dispatch(addBookmarkAt(bookId, place));
    AlertService.alert(
      'Bookmark saved',
      undefined,
      [
        {
          text: 'Save note',
          // Uses the book id and record from this press, so the note reaches the right bookmark
          // even if playback has moved on while the alert was open.
          onPress: (text) => {
            if (text === '') return;
            dispatch(
              updateBookmarkAndUpload(bookId, record.id, {
                note: text,
                updatedAt: record.createdAt,
              }),
            );
          },
        },
      ],
      { ...Constants.bookmarkNoteFieldSettings },
    );
  }, [bookId, dispatch]);

  return (
    <PlayerFooterButton
      label="+ Add"
      accessibilityHint="Adds a bookmark at this place"
      onPress={() => void add()}
      testID="player-add-bookmark"
    >
      <Icon name="bookmark-outline" size={24} color={styles.icon.color} />
    </PlayerFooterButton>
  );
}

export default AddBookmarkControl;
