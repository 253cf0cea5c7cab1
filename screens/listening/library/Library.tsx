/*
 * Shows the user's books under tabs and lets them be opened, played or removed. useLibraryData
 * supplies the library and the wish list, the store supplies progress and download records, and
 * booksForTab combines the four into the list of the active tab. That tab also decides what a
 * press opens, which buttons a row has and what its menu asks. Removals go through a confirmation
 * first and then change the store, after which the list is computed again.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenNavigation } from '@/navigation/navigateToTab';
import { AnalyticsEventPrefixes, analyticsService } from '@/services/analytics';
import { Useful } from '@/services/Useful';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectBooks, selectDownloads } from '@/state/selectors';
import { removeDownload } from '@/state/slices/download';
import type { BookRecord } from '@/state/types';
import { Loading } from '@/ui/Loading';
import { useMiniPlayerClearance } from '@/ui/miniPlayerLayout';
import { NoResults } from '@/ui/NoResults';
import { Page, pageBottomSpace } from '@/ui/Page';
import { Tabs } from '@/ui/Tabs';
import { useAppTheme } from '@/ui/useAppTheme';

import { createStyles } from './Library.styles';
import { confirmRemoveFiles, confirmRemoveFromWishlist } from './libraryAlerts';
import { booksForTab, libraryTabs, listenedPercent, type LibraryTab } from './libraryLists';
import { LibraryRow } from './LibraryRow';
import { libraryRowLength } from './LibraryRow.styles';
import { useLibraryData } from './useLibraryData';
import { removeFromWishlistAndUpload } from './wishlistRemoval';

/** The user's books in four lists: all, in progress, downloaded, and the wish list. */
export function Library() {
  const navigation = useNavigation<ScreenNavigation>();
  const dispatch = useAppDispatch();
  const appTheme = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  const { height, fontScale } = useWindowDimensions();
  const clearance = useMiniPlayerClearance();
  const progress = useAppSelector(selectBooks);
  const downloads = useAppSelector(selectDownloads);
  const { loading, library, wishList, dropFromWishList } = useLibraryData();
  const [tab, setTab] = useState<LibraryTab['id']>('all');

  // Runs on mount as well, so the first view of "all" is reported like a later switch of tabs.
  useEffect(() => {
    void analyticsService(`${AnalyticsEventPrefixes.VIEW_LIBRARY_TAB}${tab}`);
  }, [tab]);

  // The page keeps the mini player's clearance under its content; the list runs down to the tab
  // bar instead and keeps that space under its last row, so rows scroll beneath the card.
  const pageSpace = pageBottomSpace({
    noPadding: true,
    bottomInset: bottom,
    windowHeight: height,
    miniPlayerShown: clearance > 0,
  });
  // pageSpace becomes a negative bottom margin and clearance becomes padding under the last row: a
  // clearance of 70 gives 30 + 70 = 100.
  const styles = useMemo(
    () => createStyles(appTheme, { pageBottomSpace: pageSpace, miniPlayerClearance: clearance }),
    [appTheme, pageSpace, clearance],
  );

  const books = useMemo(
    () => booksForTab(tab, { library, wishList, progress, downloads }),
    [tab, library, wishList, progress, downloads],
  );

  const openPlayer = useCallback(
    (book: BookRecord) => navigation.navigate('Player', { book }),
    [navigation],
  );
  const openBook = useCallback(
    (book: BookRecord) => {
      // A wish list book leads to its detail page; in the other tabs a press on the row does the
      // same as its play button.
      if (tab === 'saved') navigation.navigate('BookView', { id: book.id });
      else openPlayer(book);
    },
    [navigation, openPlayer, tab],
  );

  const removeBookFromWishlist = useCallback(
    (bookId: string) => {
      // The wish list on screen comes from useLibraryData, so the book is dropped there too,
      // besides the dispatched removal.
      dispatch(removeFromWishlistAndUpload(bookId));
      dropFromWishList(bookId);
    },
    [dispatch, dropFromWishList],
  );

  const openMenu = useCallback(
    (book: BookRecord) => {
      if (tab === 'saved') {
        confirmRemoveFromWishlist(book, () => removeBookFromWishlist(book.id));
        return;
      }
      // Taken before the dialog opens and kept by the callback, so its chapter count can still be
      // used after removeDownload has been dispatched.
      const record = downloads[book.id];
      confirmRemoveFiles(record, () => {
        dispatch(removeDownload(book.id));
        // A book record without its chapter count still names every file through the download.
        const chapterCount = book.chapterCount ?? record?.chapters;
        // Nothing waits for the deletion: the record's removal is dispatched first, and a failure
        // is only logged.
        Useful.deleteBookFiles({ id: book.id, chapterCount }).catch((error: unknown) => {
          console.warn(
            'The downloaded files could not all be removed:',
            error instanceof Error ? error.message : String(error),
          );
        });
      });
    },
    [dispatch, downloads, removeBookFromWishlist, tab],
  );

  // Wish list rows have neither play button nor progress bar. The row length below must follow the
  // same condition as the percent passed to LibraryRow, because the bar and its space add 13 to a
  // row.
  const saved = tab === 'saved';
  // Every row of a list is as high as the others, so the list places them all without measuring
  // and a jump to its end draws the last rows at once.
  const rowLength = libraryRowLength(fontScale, !saved);
  // Each offset is a plain multiple: with a length of 98, the row at index 3 starts at 294. This
  // holds only while the list has no header, top padding or extra gap between rows.
  const getItemLayout = useCallback(
    (_: ArrayLike<BookRecord> | null | undefined, index: number) => ({
      length: rowLength,
      offset: rowLength * index,
      index,
    }),
    [rowLength],
  );
  let body;
  // Loading is tested first, so an empty list is not reported as "No books found" before the data
  // has arrived.
  if (loading) {
    body = <Loading inline />;
  } else if (books.length === 0) {
    body = (
      <View style={styles.empty}>
        <NoResults>No books found</NoResults>
      </View>
    );
  } else {
    // The index in the key keeps keys distinct even if a book id occurs twice. The menu shows only
    // in the downloaded and wish list tabs, matching the two branches of openMenu.
    body = (
      <FlatList
        testID="library-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={books}
        keyExtractor={(book, index) => `${book.id}-${index}`}
        getItemLayout={getItemLayout}
        renderItem={({ item }) => (
          <LibraryRow
            book={item}
            percent={saved ? undefined : listenedPercent(item, progress)}
            showPlay={!saved}
            showMenu={tab === 'downloaded' || saved}
            onOpen={openBook}
            onPlay={openPlayer}
            onMenu={openMenu}
          />
        )}
      />
    );
  }

  // The page's own scrolling is off because the FlatList scrolls. noPadding here must agree with
  // the value given to pageBottomSpace above, or the negative margin would no longer match the
  // page's real space.
  return (
    <Page
      navigation={navigation}
      screen="Library"
      headerTitle="Library"
      noPadding
      disableScroll
      flex
      testID="screen-Library"
    >
      <View style={styles.screen}>
        <View style={styles.tabs}>
          <Tabs
            items={libraryTabs}
            active={tab}
            onPress={(item) => setTab(item.id)}
            scroll
            testID="library-tabs"
          />
        </View>
        {body}
      </View>
    </Page>
  );
}

export default Library;
