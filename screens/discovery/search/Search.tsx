/*
 * Joins the text field to `useBookSearch` and picks one body below it: the loading mark, the
 * result rows, the no-results text or a carousel of popular books. Keystrokes go to the hook
 * through `changeText`, and its `searched` text, not the field's live `text`, decides which body
 * shows. Pressing a row opens `BookView` with that book's id.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useRef } from 'react';
import { Keyboard, View, type TextInputInstance } from 'react-native';

import type { ScreenNavigation } from '@/navigation/navigateToTab';
import type { BookRecord } from '@/state/types';
import { Loading } from '@/ui/Loading';
import { NoResults } from '@/ui/NoResults';
import { Page } from '@/ui/Page';

import { BookList } from '../BookList';
import { BooksCarousel } from '../BooksCarousel';
import { createStyles } from './Search.styles';
import { SearchField } from './SearchField';
import { isSearchable } from './searchQuery';
import { useBookSearch } from './useBookSearch';

const POPULAR_TAG = ['popular', 'true'] as const;

/** The Search tab: free text searched 500 ms after the last keystroke, and the matching books. */
export function Search() {
  const navigation = useNavigation<ScreenNavigation>();
  const styles = useMemo(createStyles, []);
  const input = useRef<TextInputInstance>(null);
  const { text, searched, results, loading, changeText, clear } = useBookSearch();
  // Judged on the settled text, so the clear button also waits for the typing pause; a single
  // character counts as no search.
  const searchable = isSearchable(searched);

  const pressClear = () => {
    // Also cancels a pending search timer, so text typed just before the press is not searched.
    clear();
    input.current?.blur();
    Keyboard.dismiss();
  };

  const open = (book: BookRecord) => navigation.navigate('BookView', { id: book.id });
  // Results scroll in their own list under the field, which stays in place.
  const listed = !loading && searchable && results != null && results.length > 0;

  let body;
  // Tested first, since `results` still holds the previous search's books while a new one runs.
  if (loading) {
    body = (
      <View style={styles.body}>
        <Loading inline />
      </View>
    );
  } else if (listed) {
    body = (
      <View style={styles.results}>
        <BookList
          books={results}
          onPress={open}
          columnStyle={styles.column}
          testID="search-results"
        />
      </View>
    );
  } else if (searchable && results && results.length === 0) {
    body = (
      <View style={[styles.column, styles.body]}>
        <NoResults>No results found</NoResults>
      </View>
    );
  } else {
    // Reached when fewer than two characters were searched, and also when the last answer held no
    // list (`results` is null).
    body = (
      <View style={styles.carousel}>
        <BooksCarousel title="Most popular" moreTag={POPULAR_TAG} />
      </View>
    );
  }

  return (
    <Page
      navigation={navigation}
      screen="Search"
      headerTitle="Search"
      keyboardShouldPersistTaps="handled"
      flex={listed}
      disableScroll={listed}
      testID="screen-Search"
    >
      <View style={styles.column}>
        <SearchField
          ref={input}
          value={text}
          onChangeText={changeText}
          canClear={searchable}
          onClear={pressClear}
        />
      </View>
      {body}
    </Page>
  );
}

export default Search;
