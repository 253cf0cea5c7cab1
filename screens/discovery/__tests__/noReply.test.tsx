/*
 * Checks that screens do not spin forever when a request gets no reply. Here `ApiService` is
 * mocked directly, without a server, and fake timers move time by hand. The outer `beforeEach`
 * installs calls that stay silent, which leaves the give-up timer as the way out. The nested
 * `describe` replaces them with calls that report the missing reply through a callback, and there
 * the spinner must end without that timer. Both halves share `waitingScreens`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ApiService } from '@/services/api/ApiService';
import { loadIconFont, renderUi } from '@/ui/uiTestUtils';

import { BookView } from '../book/BookView';
import { CategoriesBlock } from '../categories/CategoriesBlock';
import { renderScreen } from '../discoveryTestUtils';
import { Category } from '../lists/Category';
import { Search } from '../search/Search';
import { SEARCH_DEBOUNCE_MS } from '../search/searchQuery';
import { NO_REPLY_GIVE_UP_MS } from '../useGiveUp';

beforeAll(loadIconFont);
beforeEach(() => {
  // No reply at all: neither callback is ever called.
  for (const call of ['getBook', 'getSampleAddress', 'getUserLibrary'] as const) {
    jest.spyOn(ApiService, call).mockImplementation(() => undefined);
  }
  // These two return a promise, and it resolves at once without a callback. A screen that took the
  // settled promise for an answer would drop its spinner early and fail the check made after 1000
  // ms.
  for (const call of ['getBooksViaSearch', 'getCategories'] as const) {
    jest.spyOn(ApiService, call).mockImplementation(async () => undefined);
  }
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Each entry holds a label, a function that renders the screen, and the text expected afterwards,
 * where null skips the text check. Rendering sits in a function so that it happens inside the
 * test, after the mocks and fake timers are in place.
 */
const waitingScreens: [string, () => void, string | null][] = [
  [
    'the book page',
    () => renderScreen('BookView', BookView, { id: 'b-1' }),
    'This book could not be loaded.',
  ],
  [
    'a category list',
    () => renderScreen('Category', Category as ComponentType, { name: 'Kids' }),
    'No results found',
  ],
  ['the categories grid', () => renderUi(<CategoriesBlock />), 'No results found'],
];

it.each(waitingScreens)('%s gives up its spinner when no reply comes', async (_, show, text) => {
  show();
  // What the screen reads as it mounts (the player's state) comes in first.
  await act(async () => undefined);
  // The first second shows that the spinner is really there. The full give-up time is then added
  // on top, so a timer started slightly after mounting has still run out.
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByTestId('loading')).toBeTruthy();
  act(() => jest.advanceTimersByTime(NO_REPLY_GIVE_UP_MS));
  expect(screen.queryByTestId('loading')).toBeNull();
  if (text !== null) expect(screen.getByText(text)).toBeTruthy();
});

it('a search that got no reply runs again when the same text is typed once more', () => {
  renderScreen('Search', Search, undefined);
  // Counts calls by the `q` of their second argument, which leaves out the searches the carousels
  // make through the same method.
  const searchesFor = (text: string) =>
    jest
      .mocked(ApiService.getBooksViaSearch)
      .mock.calls.filter(([, query]) => (query as { q?: string }).q === text).length;
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text);

  type('mercy');
  act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
  expect(searchesFor('mercy')).toBe(1);
  act(() => jest.advanceTimersByTime(NO_REPLY_GIVE_UP_MS));
  expect(screen.queryByTestId('loading')).toBeNull();

  // The listener retypes the last letter: the text that settles is the same one.
  type('merc');
  // No time passes between the two changes, so "merc" never outlasts the debounce and the settled
  // text is "mercy" twice in a row. The count of 2 shows that a text given up on is not skipped as
  // already searched.
  type('mercy');
  act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
  expect(searchesFor('mercy')).toBe(2);
  expect(screen.getByTestId('loading')).toBeTruthy();
});

describe('a request the HTTP layer knows got no reply (a portal page, offline without a copy)', () => {
  // Where each call takes its no-reply callback.
  const noReplyAt = {
    getBook: 3,
    getSampleAddress: 3,
    getUserLibrary: 2,
    getBooksViaSearch: 4,
    getCategories: 2,
  } as const;
  // Runs after the outer `beforeEach`, so the spies exist already and just get a new
  // implementation. The numbers above count from 0: for `getBooksViaSearch`, 4 means the fifth
  // argument.
  beforeEach(() => {
    for (const [call, index] of Object.entries(noReplyAt)) {
      jest.mocked(ApiService[call as keyof typeof noReplyAt]).mockImplementation(((
        ...args: unknown[]
      ) => {
        // The callback runs in a microtask, after the call has returned, as it would with a real
        // request. A caller that passes no callback is tolerated.
        void Promise.resolve().then(() => (args[index] as (() => void) | undefined)?.());
      }) as never);
    }
  });

  it.each(waitingScreens)('%s ends its spinner at once', async (_, show, text) => {
    show();
    // The async `act` lets the microtasks run, but no timer is advanced, so the give-up timer
    // cannot be what ends the spinner.
    await act(async () => undefined);
    expect(screen.queryByTestId('loading')).toBeNull();
    if (text !== null) expect(screen.getByText(text)).toBeTruthy();
  });

  it('a search ends its spinner at once and runs again when the same text settles', async () => {
    renderScreen('Search', Search, undefined);
    const type = async (text: string) => {
      fireEvent.changeText(screen.getByTestId('search-input'), text);
      // The debounce timer starts the search and the no-reply callback follows in a microtask; the
      // async form of `act` covers both.
      await act(async () => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    };
    await type('mercy');
    expect(screen.queryByTestId('loading')).toBeNull();
    fireEvent.changeText(screen.getByTestId('search-input'), 'merc');
    await type('mercy');
    const mercy = jest
      .mocked(ApiService.getBooksViaSearch)
      .mock.calls.filter(([, query]) => (query as { q?: string }).q === 'mercy');
    expect(mercy).toHaveLength(2);
  });
});
