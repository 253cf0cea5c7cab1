/*
 * Renders the categories grid and the Category, Mood, Books and ScholarBooks screens against a
 * test server and checks what the listener sees, what is requested and what is kept in storage. A
 * test first sets the reply with `server.answer`, then renders, waits for a row or for the spinner
 * to go, and reads `server.requestsTo`. The result-list tests also read the stored entry, whose
 * `key` must equal the query sent. Taps are checked through the recorded navigation and the fake
 * analytics backend. The token seeded in `beforeEach` and the running server are shared by the
 * tests, while replies are set per test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { type TestServer, withTestServer } from '@/services/http/testServer';
import { identityFakes } from '@/services/identity/testing';
import { storageFakes } from '@/services/storage/testing';
import { Config } from '@/ui/Config';
import { loadIconFont, renderUi, settleUi } from '@/ui/uiTestUtils';

import { viewCategoryEvent } from '../carouselQuery';
import { CategoriesBlock } from '../categories/CategoriesBlock';
import { okReply, recordNavigation, renderScreen, testBook } from '../discoveryTestUtils';
import { Books } from '../lists/Books';
import { Category } from '../lists/Category';
import { Mood } from '../lists/Mood';
import { ScholarBooks } from '../lists/ScholarBooks';

let server: TestServer;
// The callback fills `server`, so the variable can be read inside hooks and tests but not while
// the `describe` bodies are being collected.
withTestServer((started) => (server = started));
beforeAll(loadIconFont);
beforeEach(() => {
  storageFakes.secureStore.entries.set('authToken', 'token-1');
});
afterEach(() => jest.restoreAllMocks());

describe('CategoriesBlock', () => {
  // Letters outside plain ASCII drop out, so "Qurʾān" gives `qurn`, and a run of spaces becomes
  // one underscore. The last row shows the cut: the 14 characters of `view_category_` plus 26 of
  // the name make 40, which ends the event in the middle of "for".
  it.each([
    ['Kids', 'view_category_kids'],
    ['Qurʾān', 'view_category_qurn'],
    ['Self   Development', 'view_category_self_development'],
    ['Stories of the prophets for the youngest', 'view_category_stories_of_the_prophets_fo'],
  ])('%p logs %p', (name, event) => {
    expect(viewCategoryEvent(name)).toBe(event);
  });

  // The three colours cover a known name, a name that is no colour, and none at all. `constructor`
  // is a property that plain objects inherit, so a bare lookup in the colour table would return a
  // function instead of nothing.
  it('one tile per category in order; a tile logs its event and opens the category by name', async () => {
    const navigation = recordNavigation('CategoriesParent');
    server.answer(
      'GET /categories',
      okReply([
        { name: 'Qurʾān', color: 'categoryGreen' },
        { name: 'Kids', color: 'constructor' },
        { name: 'Women' },
      ]),
    );
    renderUi(<CategoriesBlock />);
    expect(screen.getByTestId('loading')).toBeTruthy();
    await screen.findByText('Kids');
    // `getAllByText` returns matches in tree order, so this comparison fixes the order of the
    // tiles to the order of the reply.
    expect(screen.getAllByText(/^(Qurʾān|Kids|Women)$/).map((node) => node.props.children)).toEqual(
      ['Qurʾān', 'Kids', 'Women'],
    );
    // A style can be one object or an array. For an array the entries are merged left to right, so
    // the later one wins, as it does in React Native; a nested array would not be flattened by
    // this helper.
    const background = (name: string) => {
      const style = screen.getByTestId(`category-tile-${name}`).props.style;
      return (Array.isArray(style) ? Object.assign({}, ...style) : style).backgroundColor;
    };
    expect(background('Qurʾān')).toBe(Config.colors.categoryGreen);
    expect(background('Kids')).toBeUndefined();

    fireEvent.press(screen.getByText('Qurʾān'));
    expect(identityFakes.analyticsBackend.calls).toContainEqual({
      method: 'logEvent',
      args: ['view_category_qurn'],
    });
    // The whole call list is compared, so a second navigation from one tap would fail too. The
    // parameters hold the name exactly as the server sent it, not the shortened form used in the
    // event.
    expect(navigation.calls).toEqual([
      { tab: 'CategoriesParent', screen: 'Category', params: { name: 'Qurʾān' } },
    ]);
  });

  it('an error reply ends the spinner and says the list is empty', async () => {
    // The error reply leads to a console warning that would clutter the test output;
    // `restoreAllMocks` in `afterEach` puts the real one back.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    server.answer('GET /categories', { status: 500, json: { error: { default: 'down' } } });
    renderUi(<CategoriesBlock />);
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    expect(screen.getByText('No results found')).toBeTruthy();
    expect(screen.queryByTestId('categories-block')).toBeNull();
  });

  // The grid is shown three times. The first request fails, the second showing asks again and
  // fills the list, and the third is answered from the kept copy, so two requests are expected in
  // total.
  it('asks again each time its screen is shown again: a failed list fills, a kept one answers at once', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    server.answer('GET /categories', { status: 500, json: { error: { default: 'down' } } });
    // The tab bar moves between the Categories tab and another, as a listener does.
    const Tabs = createBottomTabNavigator();
    const navigation = createNavigationContainerRef<ParamListBase>();
    renderUi(
      <NavigationContainer ref={navigation}>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="CategoriesParent" component={CategoriesBlock} />
          <Tabs.Screen name="SearchParent" component={View} />
        </Tabs.Navigator>
      </NavigationContainer>,
    );
    // The tab view ends its first showing and each switch on a timer of its own.
    const tabTimer = () => new Promise((done) => setTimeout(done, 100));
    // The wait runs inside `act` so that the state changes made by the tab view's timer are
    // applied before the next query.
    await act(tabTimer);
    await screen.findByText('No results found');
    const switchTo = (tab: string) =>
      act(async () => {
        navigation.navigate(tab);
        await tabTimer();
      });
    // Leaving the tab and coming back gives the block a new showing. Navigating to the tab that is
    // already open would not.
    const showAgain = async () => {
      await switchTo('SearchParent');
      await switchTo('CategoriesParent');
    };

    // The new reply must be in place before the tab is shown again, because showing it is what
    // sends the request.
    server.answer('GET /categories', okReply([{ name: 'Kids' }]));
    await showAgain();
    await screen.findByText('Kids');
    expect(screen.queryByText('No results found')).toBeNull();

    // Within the day the kept list answers, and no request goes out.
    server.answer('GET /categories', { status: 500, json: { error: { default: 'down' } } });
    // With the server set to fail again, a request made now would raise the count below to 3, even
    // if the screen kept its books.
    await showAgain();
    await settleUi();
    expect(server.requestsTo('GET /categories')).toHaveLength(2);
    expect(screen.getByText('Kids')).toBeTruthy();
  });
});

describe('result lists', () => {
  // Columns are the route, the component, its parameters, then the expected header, cache name and
  // query. Category shows its `name` even when a `title` is given. Books takes `cacheKey` as its
  // cache name and otherwise builds one from the filters: `{ popular: 'true' }` becomes
  // `list-popular=true`. In the query, "ʾā" is percent-encoded as its UTF-8 bytes, `%CA%BE%C4%81`.
  it.each<[string, ComponentType, object, string, string, string]>([
    [
      'Category',
      Category,
      { name: 'Qurʾān', title: 'Understand Quran' },
      'Qurʾān',
      'qurn',
      'includeCategories=Qur%CA%BE%C4%81n',
    ],
    [
      'Mood',
      Mood,
      { name: 'Closer to Allah' },
      'Closer to Allah',
      'closer-to-allah',
      'includeMoods=Closer%20to%20Allah',
    ],
    [
      'Books',
      Books,
      { title: 'Quick reads', cacheKey: 'quick-reads', filters: { isUnderLength: 180, limit: 10 } },
      'Quick reads',
      'quick-reads',
      'isUnderLength=180&limit=10',
    ],
    [
      'Books',
      Books,
      { title: 'Most popular', filters: { popular: 'true' } },
      'Most popular',
      'list-popular=true',
      'popular=true',
    ],
    [
      'ScholarBooks',
      ScholarBooks,
      { scholar: 'harunVeldePicks', title: 'Harun Velde' },
      'Harun Velde',
      'harunVeldePicks-page',
      'harunVeldePicks=true&limit=20',
    ],
  ])(
    '%s: the header, cache name and query of its parameters (case %#)',
    async (route, component, params, header, name, query) => {
      server.answer('GET /search', okReply([testBook('b-1'), testBook('b-2')]));
      const { opened } = renderScreen(route, component, params);
      expect(screen.getByTestId('loading')).toBeTruthy();
      await screen.findByTestId('book-row-b-2');
      expect(screen.getByTestId('back-header-title').props.children).toBe(header);
      // Comparing the full list of queries also proves that one request went out, not two.
      expect(server.requestsTo('GET /search').map((seen) => seen.query)).toEqual([query]);
      // The `'{}'` fallback turns a missing entry into an undefined `key`, so the failure reads as
      // a mismatch instead of a thrown TypeError.
      expect(JSON.parse((await AsyncStorage.getItem(`books-search-${name}`)) ?? '{}').key).toBe(
        query,
      );
      fireEvent.press(screen.getByTestId('book-row-b-1'));
      await waitFor(() => expect(opened).toEqual([{ name: 'BookView', params: { id: 'b-1' } }]));
    },
  );

  // The last column tells whether the screen prints "No results found". Of the four, Category
  // alone does; the others must leave that text out while still ending the spinner.
  it.each<[string, ComponentType, object, boolean]>([
    ['Category', Category, { name: 'Kids' }, true],
    ['Mood', Mood, { name: 'Calm' }, false],
    ['Books', Books, { title: 'New', cacheKey: 'new', filters: { newArrival: 'true' } }, false],
    ['ScholarBooks', ScholarBooks, { scholar: 'idrisKamorPicks', title: 'Idris Kamor' }, false],
  ])(
    '%s: an empty list or an error ends the spinner, with its own empty text',
    async (route, component, params, says) => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      for (const reply of [okReply([]), { status: 500, json: { error: { default: 'down' } } }]) {
        // Both replies run in one test, so storage is emptied first. Otherwise the error pass
        // could be answered by what the empty-list pass had kept.
        await AsyncStorage.clear();
        server.answer('GET /search', reply);
        const rendered = renderScreen(route, component, params);
        await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
        expect(screen.queryByText('No results found') !== null).toBe(says);
        expect(screen.getByTestId('back-header-back')).toBeTruthy();
        // Unmounting ends the first screen before the second is rendered, so its late updates
        // cannot mix with the next pass.
        rendered.unmount();
      }
    },
  );

  // `constructor` again stands for an inherited property: a scholar lookup that accepts it would
  // treat the name as known and send a search.
  it('an unknown scholar asks nothing', async () => {
    renderScreen('ScholarBooks', ScholarBooks, { scholar: 'constructor', title: 'Nobody' });
    // Nothing appears on screen to wait for, so a fixed pause gives an unwanted request time to
    // reach the server before the count is read.
    await settleUi(100);
    expect(server.requests).toHaveLength(0);
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});
