import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import type { ScreenNavigation } from '@/navigation/navigateToTab';
import { ApiService } from '@/services/api/ApiService';
import type { BookSearchQuery } from '@/services/api/types';
import type { BookRecord } from '@/state/types';
import { Loading } from '@/ui/Loading';
import { NoResults } from '@/ui/NoResults';
import { Page } from '@/ui/Page';

import { BookList } from '../BookList';
import { bookListOf } from '../bookRecords';
import { useGiveUp } from '../useGiveUp';
import { createStyles } from './ResultList.styles';

export interface ResultListProps {
  /** The back header's title. */
  title: string;
  /** The search cache name; none sends no request (the route's parameters were unusable). */
  cacheName: string | undefined;
  query: BookSearchQuery;
  /** Shown for an empty list; nothing when absent. */
  emptyText?: string;
  testID: string;
}

/**
 * The books of one query under a back header, fetched once when the screen mounts; a row opens
 * the book's page in this stack. An error or no reply leaves the list empty.
 */
export function ResultList({ title, cacheName, query, emptyText, testID }: ResultListProps) {
  const navigation = useNavigation<ScreenNavigation>();
  const styles = useMemo(createStyles, []);
  const [loading, setLoading] = useState(cacheName !== undefined);
  const [books, setBooks] = useState<BookRecord[]>([]);
  // Asked once per screen, with the query it opened with.
  const [request] = useState(() => ({ cacheName, query }));

  useEffect(() => {
    if (request.cacheName === undefined) return undefined;
    let live = true;
    // An error reply and no reply at all both leave the list empty.
    const failed = () => {
      if (live) setLoading(false);
    };
    void ApiService.getBooksViaSearch(
      request.cacheName,
      request.query,
      (list) => {
        if (!live) return;
        setBooks(bookListOf(list) ?? []);
        setLoading(false);
      },
      failed,
      failed,
    );
    return () => {
      live = false;
    };
  }, [request]);

  useGiveUp(loading, () => setLoading(false));

  let content;
  if (loading) content = <Loading />;
  else if (books.length > 0) {
    content = (
      <BookList
        books={books}
        columnStyle={styles.column}
        onPress={(book) => navigation.navigate('BookView', { id: book.id })}
      />
    );
  } else if (emptyText !== undefined) {
    content = (
      <View style={styles.column}>
        <NoResults>{emptyText}</NoResults>
      </View>
    );
  } else content = null;

  return (
    <Page
      navigation={navigation}
      back
      headerTitle={title}
      // The rows scroll in their own list.
      flex={loading || books.length > 0}
      disableScroll={loading || books.length > 0}
      testID={testID}
    >
      {content}
    </Page>
  );
}

export default ResultList;
