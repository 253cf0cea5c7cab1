/*
 * Lists the stored bookmarks of the player's book and carries out what the rows ask for. Opening
 * the sheet requests the backend's list and dispatches it into the store, from which the rows are
 * drawn. Going to a bookmark closes the sheet, logs the jump and the place left, then moves the
 * engine. The options button leads through a chain of alerts to editing the note or deleting, each
 * of which goes through an action that changes the store and queues the upload.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { ScrollView } from 'react-native';

import { AnalyticsEvents, analyticsService } from '@/services/analytics';
import { Constants } from '@/services/constants';
import { generateRandomString } from '@/services/useful/random';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectBookmarks, selectPlayer } from '@/state/selectors';
import { applyServerBookmarks } from '@/state/slices/bookmark';
import {
  addUserBookActivity,
  removeBookmarkAndUpload,
  updateBookmarkAndUpload,
} from '@/state/syncActions';
import type { BookmarkRecord } from '@/state/types';
import { AlertService } from '@/ui/alert';
import { Drawer } from '@/ui/Drawer';
import { NoResults } from '@/ui/NoResults';
import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';

import { createStyles } from './BookmarksDrawer.styles';
import { BookmarkRow } from './BookmarkRow';
import { fetchBookList, goToPlace, readPlayerPlace } from './bookmarkActions';
import { nowSeconds } from './bookmarkText';

export interface BookmarksDrawerProps {
  active: boolean;
  close: () => void;
}

/**
 * The id used while no book is loaded. Hooks must run on every render, so the selector still needs
 * an id, and the guards compare with this one to do nothing.
 */
const noBook = '';

/** The loaded book's bookmarks, read again from the backend each time the sheet opens. */
export function BookmarksDrawer({ active, close }: BookmarksDrawerProps) {
  const appTheme = useAppTheme();
  const styles = useMemo(() => createStyles(appTheme), [appTheme]);
  const dispatch = useAppDispatch();
  const { book } = useAppSelector(selectPlayer);
  const bookId = book?.id ?? noBook;
  const bookmarks = useAppSelector(selectBookmarks(bookId));

  // Runs when the sheet opens and when the book changes while it is open; closing runs it too, but
  // stops at the guard. The stored list stays on screen until the reply arrives, and a failed read
  // leaves it as it was.
  useEffect(() => {
    if (!active || bookId === noBook) return;
    fetchBookList('bookmarks', bookId, (data) => dispatch(applyServerBookmarks(bookId, data)));
  }, [active, bookId, dispatch]);

  const goTo = useCallback(
    async (bookmark: BookmarkRecord) => {
      if (bookId === noBook) return;
      // Taken once, so the two log entries differ by exactly one second. With t = 1000 the opened
      // bookmark gets 1001 and the place left gets 1000, which puts the opened bookmark above it
      // when sorted newest first.
      const t = nowSeconds();
      // Closing comes before the first await, so the sheet does not wait for the engine.
      close();
      let left;
      try {
        // Must be read before `goToPlace`: after the skip the engine would report the bookmark's
        // place as the one left.
        left = await readPlayerPlace();
      } catch (error) {
        console.warn('The current place could not be read:', error);
        // Without a known place only the `previousPosition` entry is dropped; the jump itself goes
        // on.
        left = null;
      }
      dispatch(
        addUserBookActivity(bookId, {
          id: generateRandomString(8),
          chapterIndex: bookmark.chapterIndex,
          seek: bookmark.seek,
          action: 'openBookmark',
          createdAt: t + 1,
          updatedAt: t + 1,
        }),
      );
      if (left) {
        dispatch(
          addUserBookActivity(bookId, {
            id: generateRandomString(8),
            chapterIndex: left.chapterIndex,
            seek: left.seek,
            action: 'previousPosition',
            createdAt: t,
            updatedAt: t,
          }),
        );
      }
      // Also turns the sleep timer off. Engine errors are caught inside it, so the event below
      // follows even when the skip failed.
      await dispatch(goToPlace(bookmark.chapterIndex, bookmark.seek));
      void analyticsService(AnalyticsEvents.PLAYER_VIEW_BOOKMARK, { bookId });
    },
    [bookId, close, dispatch],
  );

  const editNote = useCallback(
    (bookmark: BookmarkRecord) => {
      AlertService.alert(
        'Update note',
        undefined,
        [
          {
            text: 'Save',
            // The text is stored as typed, so saving an emptied field replaces the old note with
            // an empty one.
            onPress: (text) =>
              dispatch(
                updateBookmarkAndUpload(bookId, bookmark.id, {
                  note: text,
                  updatedAt: nowSeconds(),
                }),
              ),
          },
          { text: 'Cancel' },
        ],
        {
          ...Constants.bookmarkNoteFieldSettings,
          value: typeof bookmark.note === 'string' ? bookmark.note : '',
        },
      );
    },
    [bookId, dispatch],
  );

  const confirmDelete = useCallback(
    (bookmark: BookmarkRecord) => {
      AlertService.alert('Delete bookmark?', 'Are you sure you want to delete this bookmark?', [
        {
          text: 'Delete',
          style: 'destructive',
          // Nothing is removed or queued until this second "Delete"; the one in the menu only
          // opens this question.
          onPress: () => {
            dispatch(removeBookmarkAndUpload(bookId, bookmark.id));
            void analyticsService(AnalyticsEvents.PLAYER_DELETE_BOOKMARK, { bookId });
          },
        },
        { text: 'Cancel', isPreferred: true },
      ]);
    },
    [bookId, dispatch],
  );

  const openMenu = useCallback(
    (bookmark: BookmarkRecord) => {
      AlertService.alert('Bookmark', 'What would you like to do?', [
        { text: 'Edit note', onPress: () => editNote(bookmark) },
        { text: 'Delete', style: 'destructive', onPress: () => confirmDelete(bookmark) },
      ]);
    },
    [editNote, confirmDelete],
  );

  return (
    <Drawer active={active} close={close} title="Bookmarks" drawerHeight={80} testID="bookmarks">
      <ScrollView style={styles.list} contentContainerStyle={styles.content}>
        {book && (
          <Text font="semibold" color="text" style={styles.bookTitle}>
            {book.title}
          </Text>
        )}
        {book && bookmarks.length > 0 ? (
          bookmarks.map((bookmark, index) => (
            <BookmarkRow
              key={`${String(bookmark.id)}-${index}`}
              book={book}
              bookmark={bookmark}
              onGo={(chosen) => void goTo(chosen)}
              onMore={openMenu}
            />
          ))
        ) : (
          <NoResults>No bookmarks added</NoResults>
        )}
      </ScrollView>
    </Drawer>
  );
}

export default BookmarksDrawer;
