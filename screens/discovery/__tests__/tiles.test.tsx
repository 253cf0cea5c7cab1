/*
 * Tests the pieces that show books: the carousel, its cards and the plain list. The carousel tests
 * set a server reply, render, and wait for the heading, which appears after the answer. Cards and
 * lists get their books as props and need no reply. `recordNavigation` names the focused tab
 * before rendering, and its `calls` then show which tab, screen and parameters a tap led to.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AnalyticsEvents } from '@/services/analytics';
import { type TestServer, settle, withTestServer } from '@/services/http/testServer';
import { identityFakes } from '@/services/identity/testing';
import { storageFakes } from '@/services/storage/testing';
import { loadIconFont, renderUi } from '@/ui/uiTestUtils';

import { BookCard } from '../BookCard';
import { BookList } from '../BookList';
import { BooksCarousel, type BooksCarouselProps } from '../BooksCarousel';
import { okReply, recordNavigation, testBook } from '../discoveryTestUtils';

let server: TestServer;
withTestServer((started) => (server = started));
beforeAll(loadIconFont);
beforeEach(() => {
  storageFakes.secureStore.entries.set('authToken', 'token-1');
});
afterEach(() => jest.restoreAllMocks());

/**
 * A missing entry is parsed from `'null'` and gives undefined, so a wrong cache name fails as a
 * plain mismatch.
 */
const entryKey = async (name: string) =>
  JSON.parse((await AsyncStorage.getItem(`books-search-${name}`)) ?? 'null')?.key;

describe('BooksCarousel', () => {
  // Columns are the label, the props, the cache name and the query. `moreCategory` becomes
  // `includeCategories`, and the pair in `moreTag` becomes a parameter of its own: `['popular',
  // 'true']` gives `popular=true`. Both kinds ask for 7 books.
  it.each<[string, BooksCarouselProps, string, string]>([
    ['Kids', { title: 'For kids', moreCategory: 'Kids' }, 'kids', 'includeCategories=Kids&limit=7'],
    [
      'Qurʾān',
      { title: 'Understand Quran', moreCategory: 'Qurʾān' },
      'qurn',
      'includeCategories=Qur%CA%BE%C4%81n&limit=7',
    ],
    [
      'the popular tag',
      { title: 'Most popular', moreTag: ['popular', 'true'] },
      'popular',
      'popular=true&limit=7',
    ],
  ])('%s asks once, under its cache name, with its query', async (_, props, name, query) => {
    server.answer('GET /search', okReply([testBook('b-1'), testBook('b-2')]));
    renderUi(<BooksCarousel {...props} />);
    // Before the answer arrives the heading is absent too, so a carousel that later fails never
    // shows a title and then takes it away.
    expect(screen.queryByText(props.title)).toBeNull();
    await screen.findByText(props.title);
    expect(screen.getByText('Book b-2')).toBeTruthy();
    expect(server.requestsTo('GET /search').map((seen) => seen.query)).toEqual([query]);
    expect(await entryKey(name)).toBe(query);
  });

  // An empty list counts as an answer, so the heading stays. That differs from an error or a reply
  // without a list, which keep the whole carousel hidden.
  it('draws the yellow gradient for Kids only, and an empty answer still shows the heading', async () => {
    server.answer('GET /search', okReply([]));
    renderUi(
      <>
        <BooksCarousel title="For kids" moreCategory="Kids" />
        <BooksCarousel title="History" moreCategory="History" />
      </>,
    );
    await screen.findByText('History');
    expect(screen.getByTestId('carousel-Kids-gradient')).toBeTruthy();
    expect(screen.queryByTestId('carousel-History-gradient')).toBeNull();
  });

  it.each([
    ['an error reply', { status: 500, json: { error: { default: 'down' } } }],
    ['a reply without a list', okReply({ nope: true })],
  ])('stays hidden after %s', async (_, reply) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    server.answer('GET /search', reply);
    renderUi(<BooksCarousel title="Most popular" moreTag={['popular', 'true']} />);
    // The carousel draws nothing before the reply as well, so waiting for an empty screen would
    // succeed at once and prove nothing. The pause lets the reply come in first.
    await settle(150);
    expect(screen.toJSON()).toBeNull();
  });

  // The third column is the value logged: the category name as given, or the tag joined with a
  // colon, `popular:true`. The last two are the screen and its parameters, where the tag pair has
  // become a `filters` object.
  it.each<[string, BooksCarouselProps, string, string, object]>([
    [
      'a category',
      { title: 'Understand Quran', moreCategory: 'Qurʾān' },
      'Qurʾān',
      'Category',
      { name: 'Qurʾān', title: 'Understand Quran' },
    ],
    [
      'a tag',
      { title: 'Most popular', moreTag: ['popular', 'true'] },
      'popular:true',
      'Books',
      { title: 'Most popular', filters: { popular: 'true' } },
    ],
  ])(
    'the heading of %s logs its event and opens the full list',
    async (_, props, param, route, params) => {
      const navigation = recordNavigation('SearchParent');
      server.answer('GET /search', okReply([testBook('b-1')]));
      renderUi(<BooksCarousel {...props} />);
      fireEvent.press(await screen.findByText(props.title));
      expect(identityFakes.analyticsBackend.calls).toContainEqual({
        method: 'logEvent',
        args: [AnalyticsEvents.VIEW_MORE_CATEGORY, { category: param }],
      });
      // Both cases start in the Search tab. The tag list opens right there, while the category
      // list is sent to the Home tab.
      const expectedTab = route === 'Books' ? 'SearchParent' : 'HomeParent';
      expect(navigation.calls).toEqual([{ tab: expectedTab, screen: route, params }]);
    },
  );

  // From the Library tab even a tag list goes to Home, so the focused tab is not always kept.
  // Compare the Search case above.
  it('opens a tag list from a stack without Books in the Home tab', async () => {
    const navigation = recordNavigation('LibraryParent');
    server.answer('GET /search', okReply([testBook('b-1')]));
    renderUi(<BooksCarousel title="Most popular" moreTag={['popular', 'true']} />);
    fireEvent.press(await screen.findByText('Most popular'));
    expect(navigation.calls[0]).toMatchObject({ tab: 'HomeParent', screen: 'Books' });
  });
});

describe('BookCard', () => {
  it('calls onPress with the id first, then opens the book page in the focused stack', () => {
    const navigation = recordNavigation('CategoriesParent');
    const order: string[] = [];
    // Notes how many navigations had happened when the callback ran. `onPress:0` therefore proves
    // that it came before the page was opened.
    const onPress = jest.fn(() => order.push(`onPress:${navigation.calls.length}`));
    renderUi(<BookCard book={testBook('b-7')} onPress={onPress} row num={3} />);
    expect(screen.getByText('3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('book-card-b-7'));
    expect(onPress).toHaveBeenCalledWith('b-7');
    expect(order).toEqual(['onPress:0']);
    expect(navigation.calls).toEqual([
      { tab: 'CategoriesParent', screen: 'BookView', params: { id: 'b-7' } },
    ]);
  });

  it('draws a record without authors, title or cover without "undefined"', () => {
    // The cast lets a record with nothing but an id past the type, as an incomplete server record
    // would be.
    const bare = { id: 'b-9' } as never;
    renderUi(<BookCard book={bare} />);
    const texts = JSON.stringify(screen.toJSON());
    // The pattern also looks for "By ", so a card without authors must drop the whole by-line, not
    // just the names.
    expect(texts).not.toMatch(/undefined|NaN|By /);
    // The option makes the query find the cover even when it is hidden from accessibility.
    expect(screen.getByTestId('book-card-b-9-cover', { includeHiddenElements: true })).toBeTruthy();
  });

  it('joins the authors into one by-line', () => {
    renderUi(<BookCard book={testBook('b-1', { authors: ['A. One', 'B. Two'] })} />);
    expect(screen.getByText('By A. One, B. Two')).toBeTruthy();
  });
});

describe('BookList', () => {
  // Unlike the card, a row shows just the first author and passes the whole record to `onPress`
  // instead of the id. The second book has an empty author list, which must still give a row that
  // can be tapped.
  it('one row per book in order, the first author under the title; a tap gives the record', () => {
    const onPress = jest.fn();
    const books = [
      testBook('b-1', { authors: ['First', 'Second'] }),
      testBook('b-2', { authors: [] }),
    ];
    renderUi(<BookList books={books} onPress={onPress} />);
    expect(screen.getAllByText(/^Book b-/).map((node) => node.props.children)).toEqual([
      'Book b-1',
      'Book b-2',
    ]);
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByTestId('book-row-b-2'));
    expect(onPress).toHaveBeenCalledWith(books[1]);
  });

  // Each case has its own array because `it.each` spreads a row into arguments: `[[]]` passes one
  // empty list, where a bare `[]` would pass no argument.
  it.each([[undefined], [[]]])('draws nothing for %p', (books) => {
    renderUi(<BookList books={books} />);
    expect(screen.toJSON()).toBeNull();
  });
});

// Covers the carousel and the card together: a book from the server reply becomes a tile, and its
// tap opens the page in the focused tab.
it('a carousel tile opens the book page', async () => {
  const navigation = recordNavigation('HomeParent');
  server.answer('GET /search', okReply([testBook('b-3')]));
  renderUi(<BooksCarousel title="Most popular" moreTag={['popular', 'true']} />);
  fireEvent.press(await screen.findByTestId('book-card-b-3'));
  await waitFor(() =>
    expect(navigation.calls).toEqual([
      { tab: 'HomeParent', screen: 'BookView', params: { id: 'b-3' } },
    ]),
  );
});
