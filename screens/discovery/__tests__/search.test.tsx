/*
 * Types into the Search screen and checks the requests, the stored entry, the logged events and
 * what the list shows. The carousel and the text search use the same `GET /search` route, so the
 * helpers tell them apart by the `q` parameter: `answerSearches` chooses the reply by it and
 * `textSearches` counts by it. Most tests run on real time and wait for the debounce. Two switch
 * to fake timers once the screen has loaded, and must return to real ones before they settle.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiService } from '@/services/api/ApiService';
import {
  type SeenRequest,
  type TestServer,
  deferred,
  withTestServer,
} from '@/services/http/testServer';
import { FacebookEvents } from '@/services/identity';
import { identityFakes } from '@/services/identity/testing';
import { storageFakes } from '@/services/storage/testing';
import { loadIconFont, settleUi } from '@/ui/uiTestUtils';

import { okReply, renderScreen, testBook } from '../discoveryTestUtils';
import { Search } from '../search/Search';

let server: TestServer;
withTestServer((started) => (server = started));
beforeAll(loadIconFont);
beforeEach(() => {
  storageFakes.secureStore.entries.set('authToken', 'token-1');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Answers the popular carousel with one book and each text search through `search`. */
function answerSearches(
  search: (
    q: string,
    seen: SeenRequest,
  ) => ReturnType<typeof okReply> | Promise<ReturnType<typeof okReply>>,
) {
  // A query without `q` comes from the carousel. `URLSearchParams` decodes the value, so `search`
  // receives the text as typed.
  server.answer('GET /search', (seen) => {
    const q = new URLSearchParams(seen.query).get('q');
    return q === null
      ? okReply([testBook('popular-1', { title: 'Popular one' })])
      : search(q, seen);
  });
}

/**
 * Relies on `q` being the first parameter, as in `q=a%20b&limit=20`.
 */
const textSearches = () =>
  server.requestsTo('GET /search').filter((seen) => seen.query.startsWith('q='));

function type(text: string) {
  fireEvent.changeText(screen.getByTestId('search-input'), text);
}

const searchEvents = () =>
  identityFakes.analyticsBackend.calls
    .filter((call) => call.args[0] === 'search_audiobooks')
    .map((call) => call.args[1]);

// The trailing space of "Seerah " stays in the query as `%20` but leaves the cache name, which is
// also lower-cased. The stored `key` keeps the exact query, so texts that share a cache name can
// still be told apart.
it.each([
  ['a b', 'q=a%20b&limit=20', 'a-b'],
  ['Seerah ', 'q=Seerah%20&limit=20', 'seerah'],
  ['سيرة', 'q=%D8%B3%D9%8A%D8%B1%D8%A9&limit=20', ''],
])('searches %p untrimmed as %s under the cache name %p', async (text, query, name) => {
  answerSearches(() => okReply([testBook('b-1')]));
  renderScreen('Search', Search, undefined);
  type(text);
  await screen.findByTestId('book-row-b-1');
  expect(textSearches().map((seen) => seen.query)).toEqual([query]);
  expect(JSON.parse((await AsyncStorage.getItem(`books-search-${name}`)) ?? '{}').key).toBe(query);
});

it('"se" then "seerah": the list shows seerah\'s books even when "se" answers last', async () => {
  // Holds back the answer to "se" until the test releases it, which makes the wrong order of
  // replies certain instead of a matter of timing.
  const slow = deferred();
  answerSearches(async (q) => {
    if (q === 'se') {
      await slow.promise;
      return okReply([testBook('b-se', { title: 'Sisters' })]);
    }
    return okReply([testBook('b-seerah', { title: 'The Makkan Years' })]);
  });
  renderScreen('Search', Search, undefined);
  type('se');
  // Without this wait, "seerah" could arrive within the debounce of "se", and the first search
  // would never be sent.
  await waitFor(() => expect(textSearches()).toHaveLength(1));
  type('seerah');
  await screen.findByText('The Makkan Years');
  slow.resolve();
  // The late answer needs time to arrive; checking straight after `resolve` would pass even if it
  // later replaced the list.
  await settleUi(150);
  expect(screen.getByText('The Makkan Years')).toBeTruthy();
  expect(screen.queryByText('Sisters')).toBeNull();
  expect(searchEvents()).toEqual([{ query: 'se' }, { query: 'seerah' }]);
  expect(identityFakes.facebook.calls.map((call) => call.args)).toContainEqual([
    FacebookEvents.Searched,
    { fb_search_string: 'seerah', fb_content_type: 'product' },
  ]);
});

it('one character: no request, the carousel stays, both events are logged', async () => {
  answerSearches(() => okReply([]));
  renderScreen('Search', Search, undefined);
  // The carousel has to load on real time first, since its reply comes from the server; fake
  // timers are then used just for the debounce.
  await screen.findByText('Most popular');
  jest.useFakeTimers();
  type('s');
  act(() => jest.advanceTimersByTime(500));
  // Real timers return before `settleUi`, which waits for time to pass.
  jest.useRealTimers();
  await settleUi(50);
  expect(textSearches()).toHaveLength(0);
  expect(screen.getByText('Most popular')).toBeTruthy();
  expect(searchEvents()).toEqual([{ query: 's' }]);
  expect(identityFakes.facebook.calls.map((call) => call.args[0])).toEqual([
    FacebookEvents.Searched,
  ]);
});

// The first search runs to its end so that there is a list to clear. "seerah kids" is then typed
// and cleared with no time in between, and 1000 ms is twice the 500 ms window, so a timer left
// running would have fired. One search and one event remain, both from "seerah".
it('typing then clearing within 500 ms: an empty field, the carousel, no search and no event', async () => {
  answerSearches(() => okReply([testBook('b-1')]));
  renderScreen('Search', Search, undefined);
  type('seerah');
  await screen.findByTestId('book-row-b-1');
  jest.useFakeTimers();
  type('seerah kids');
  fireEvent.press(screen.getByTestId('search-clear'));
  act(() => jest.advanceTimersByTime(1000));
  jest.useRealTimers();
  await settleUi(50);
  expect(screen.getByTestId('search-input').props.value).toBe('');
  expect(await screen.findByText('Most popular')).toBeTruthy();
  expect(textSearches()).toHaveLength(1);
  expect(searchEvents()).toEqual([{ query: 'seerah' }]);
});

// The order matters: "found" puts a book on screen before "broken" fails, so the last check can
// tell a kept list from an empty one.
it('an empty list says "No results found"; an error keeps the last books', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  server.answer('GET /search', (seen) => {
    const q = new URLSearchParams(seen.query).get('q');
    if (q === 'none') return okReply([]);
    if (q === 'broken') return { status: 500, json: { error: { default: 'down' } } };
    return okReply([testBook('b-1')]);
  });
  renderScreen('Search', Search, undefined);
  type('none');
  expect(await screen.findByText('No results found')).toBeTruthy();
  type('found');
  await screen.findByTestId('book-row-b-1');
  type('broken');
  // The failed search changes nothing that can be waited for on screen, so the test waits for the
  // third request and then lets its reply settle.
  await waitFor(() => expect(textSearches()).toHaveLength(3));
  await settleUi(100);
  expect(screen.getByTestId('book-row-b-1')).toBeTruthy();
  expect(screen.queryByTestId('loading')).toBeNull();
});

it('an answer that is not a list shows the carousel', async () => {
  // Skips the server to hand over data of the wrong shape. The carousel's call has no `q` and gets
  // a proper list, while the text search gets an object; `as never` lets both past the type of
  // `onData`.
  jest.spyOn(ApiService, 'getBooksViaSearch').mockImplementation(async (name, query, onData) => {
    onData?.(
      (query?.q === undefined
        ? [testBook('popular-1', { title: 'Popular one' })]
        : { not: 'a list' }) as never,
    );
  });
  renderScreen('Search', Search, undefined);
  type('odd');
  await waitFor(() =>
    expect(ApiService.getBooksViaSearch).toHaveBeenCalledWith(
      'odd',
      { q: 'odd', limit: 20 },
      expect.any(Function),
      expect.any(Function),
      expect.any(Function),
    ),
  );
  expect(await screen.findByText('Popular one')).toBeTruthy();
  expect(screen.queryByText('No results found')).toBeNull();
});

// 150 characters are typed and the event carries the first 100. The comparison covers the whole
// event list, so the text must also be logged once, not in pieces.
it('cuts the event text to 100 characters and opens a result in the Search stack', async () => {
  answerSearches(() => okReply([testBook('b-7')]));
  const { opened } = renderScreen('Search', Search, undefined);
  type('x'.repeat(150));
  fireEvent.press(await screen.findByTestId('book-row-b-7'));
  expect(searchEvents()).toEqual([{ query: 'x'.repeat(100) }]);
  await waitFor(() => expect(opened).toEqual([{ name: 'BookView', params: { id: 'b-7' } }]));
});
