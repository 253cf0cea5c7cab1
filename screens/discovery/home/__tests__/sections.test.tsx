/*
 * Renders the home sections, alone or together, against a fake catalogue and checks what they
 * draw, request, log and open. A test first calls `fakeCatalogue` with an answer per list name,
 * then renders with the shared store and lets the replies arrive through `answered`. Navigation
 * calls and analytics events are recorded, not carried out, and are compared after presses. The
 * store, the navigation record and the analytics spy are made anew before each test. Tests about
 * retries switch to fake timers before rendering, so that the timers a section sets are under
 * their control.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { AnalyticsEvents } from '@/services/analytics';
import { ApiService } from '@/services/api/ApiService';
import { analyticsBackend } from '@/services/identity';
import { updateAllBooks, updateBooks } from '@/state/slices/book';
import { logout } from '@/state/slices/user';
import type { BookRecord } from '@/state/types';
import { clearAlertTarget, setAlertTarget, type AlertTarget } from '@/ui/alert/AlertService';
import type { AlertRequest } from '@/ui/alert/types';
import { Config } from '@/ui/Config';
import { createUiStore, loadIconFont, renderUi, signIn, type UiStore } from '@/ui/uiTestUtils';

import { recordNavigation, testBook, type RecordedNavigation } from '../../discoveryTestUtils';
import { ComingSoon } from '../ComingSoon';
import { ContinueListening } from '../ContinueListening';
import { FeaturedBook } from '../FeaturedBook';
import { HomeSections } from '../HomeSections';
import { MoodsBlock } from '../MoodsBlock';
import { MostPopular } from '../MostPopular';
import { NewArrivals } from '../NewArrivals';
import { QuickReads } from '../QuickReads';
import { scholarCards } from '../scholars';
import { ScholarPicks } from '../ScholarPicks';
import { SectionBoundary } from '../SectionBoundary';
import { TopShelf } from '../TopShelf';
import { VellumoPicks } from '../VellumoPicks';
import { answered, fakeCatalogue, inTurn, type CatalogueFake } from '../homeTestUtils';

/**
 * The ids run from `-1` upwards and end up in test ids such as `book-card-b-2`. A prefix of its
 * own per list keeps books apart when several sections are on screen together.
 */
const books = (count: number, prefix = 'b') =>
  Array.from({ length: count }, (_, i) => testBook(`${prefix}-${i + 1}`));

/**
 * Binds the card's props, so that this section fits the tables below, which hold components that
 * take no props.
 */
const HarunPicks = () => <ScholarPicks {...scholarCards.harun} />;

let nav: RecordedNavigation;
let store: UiStore;

/**
 * An event logged without parameters reads `[name, undefined]`, which is why the expectations
 * below spell out the undefined.
 */
function events(): [string, unknown][] {
  return (analyticsBackend.logEvent as jest.Mock).mock.calls.map((call) => [call[0], call[1]]);
}

/**
 * The catalogue fake has to be in place before this is called, because the section sends its
 * request as soon as it mounts. One round of `answered` covers that request; sections created by
 * its reply need another.
 */
async function show(Section: ComponentType) {
  const view = renderUi(<Section />, { store });
  await answered();
  return view;
}

beforeAll(loadIconFont);

// The spy is set again for every test because `restoreAllMocks` below removes it. A new store also
// keeps playback positions from reaching the next test.
beforeEach(() => {
  nav = recordNavigation('HomeParent');
  store = createUiStore();
  signIn(store, { id: 'u-1' });
  jest.spyOn(analyticsBackend, 'logEvent').mockResolvedValue(undefined);
});

// Real timers come back here and not at the end of a test, so a failed expectation cannot leave
// fake ones behind.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('HomeSections', () => {
  // The test ids in the order in which the sections must stand on the screen. The top shelf is
  // missing because the test that uses this list gives it no books.
  const later = [
    'home-moods',
    'home-continue',
    'home-coming-soon',
    'home-featured',
    'home-most-popular',
    'home-new-arrivals',
    'home-scholar-harunVeldePicks',
    'home-quick-reads',
    'home-scholar-idrisKamorPicks',
    'home-vellumo-picks',
  ];

  // Answers for the sections below the top shelf. `top-shelf` itself is left out, since its answer
  // is what each test varies. The library book is 600 s long, so it shows as in progress only once
  // a test also stores a position for it.
  function everyList(): CatalogueFake['answers'] {
    const answers: CatalogueFake['answers'] = {
      moods: [{ title: 'Calm', color: 'blue', image: 'iman' }],
    };
    for (const name of [
      'coming-soon',
      'featured-book',
      'most-listened',
      'new-arrivals',
      'quick-reads',
    ]) {
      answers[name] = books(4, name);
    }
    answers.harunVeldePicks = books(3, 'h');
    answers.idrisKamorPicks = books(3, 'i');
    answers['vellumo-picks'] = books(4, 'v');
    answers.library = [testBook('p-1', { chapterDurations: [600] })];
    return answers;
  }

  it('shows the spinner and asks nothing else until the top shelf has a list, then the rest in order', async () => {
    const fake = fakeCatalogue({ ...everyList(), 'top-shelf': 'none' });
    // 60 s of 600 s heard makes the library book count as started; without it `home-continue`
    // would be missing from the order checked below.
    store.dispatch(updateAllBooks([{ id: 'p-1', chapterIndex: 0, seek: 60 }]));
    await show(HomeSections);
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    // The other sections are not mounted yet, so their requests cannot compete with the first one.
    expect(fake.searches.map(({ name }) => name)).toEqual(['top-shelf']);

    // An empty list is a list: the spinner goes and the others are created.
    fake.answers['top-shelf'] = [];
    screen.unmount();
    // Emptied in place, so that the record now holds just the requests of the second mount.
    fake.searches.length = 0;
    await show(HomeSections);
    // The first round, inside `show`, brings the top shelf's list. That creates the other
    // sections, whose own replies need this second round.
    await answered();
    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(screen.queryByTestId('home-top-shelf')).toBeNull();
    const names = fake.searches.map(({ name }) => name);
    expect(names[0]).toBe('top-shelf');
    // Equal sizes mean that no list was requested twice.
    expect(new Set(names).size).toBe(names.length);
    // `findAll` walks the tree from top to bottom and finds both a component and the native
    // element it passes its test id to. The Set below removes these repeats and keeps the first
    // place of each id, which leaves the order on screen.
    const shown = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.testID === 'string' && later.includes(node.props.testID),
    ).map((node) => node.props.testID as string);
    expect([...new Set(shown)]).toEqual(later);
  });

  // Here the request neither succeeds nor fails, so no reply can end the spinner and only the
  // passing of time does.
  it('ends the spinner when the top shelf gets no answer at all, so stored lists can show', async () => {
    jest.useFakeTimers();
    fakeCatalogue({ ...everyList(), 'top-shelf': 'none' });
    await show(HomeSections);
    await act(async () => {
      jest.advanceTimersByTime(32000);
    });
    await answered();
    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(screen.getByTestId('home-coming-soon')).toBeTruthy();
  });

  it("ends the spinner at once when the top shelf's reply is known to be lost (a portal page)", async () => {
    fakeCatalogue({ ...everyList(), 'top-shelf': inTurn('noReply', books(5, 't')) });
    // Switched on before rendering, so that the retry timer is a fake one. No time is advanced
    // until the spinner has gone, which shows that a known loss ends it without the wait of the
    // test above.
    jest.useFakeTimers();
    await show(HomeSections);
    await answered();
    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(screen.getByTestId('home-coming-soon')).toBeTruthy();
    // And it tries again a second later.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await answered();
    expect(screen.getByTestId('home-top-shelf')).toBeTruthy();
  });

  it('draws every section heading at 26, the category carousels too', async () => {
    const answers: CatalogueFake['answers'] = { ...everyList(), 'top-shelf': books(5, 't') };
    // The category carousels have lists of their own, which `everyList` does not answer.
    for (const name of ['qurn', 'kids', 'women', 'spirituality']) answers[name] = books(3, name);
    fakeCatalogue(answers);
    await show(HomeSections);
    await answered();
    // `getByText` throws when a text is missing or occurs twice, so this also proves that each
    // heading is drawn exactly once.
    const sizeOf = (text: string) =>
      StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
    const headings = [
      'Top-shelf',
      'Match Your Mood',
      'Coming soon!',
      'Most Listened',
      'New arrivals',
      'Quick & Inspiring Reads',
      'Understand Quran',
      "Kids' Club",
      'Must-Listen for Women',
      'Loved by Team Vellumo',
      'Explore spirituality',
    ];
    // Pairing the text with its size makes a failure name the heading that is wrong.
    expect(headings.map((text) => [text, sizeOf(text)])).toEqual(
      headings.map((text) => [text, 26]),
    );
  });
});

describe('a section that fails to draw', () => {
  it('is left out while the sections after it draw', async () => {
    fakeCatalogue({ 'coming-soon': books(2) });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // React reports a render error here even when a boundary catches it, so the output is
    // silenced. The warning is kept as a spy because it is checked below.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Broken = () => {
      throw new Error('a record the section cannot draw');
    };
    renderUi(
      <>
        <SectionBoundary name="broken">
          <Broken />
        </SectionBoundary>
        <ComingSoon />
      </>,
      { store },
    );
    await answered();
    expect(screen.getByTestId('home-coming-soon')).toBeTruthy();
    // The thrown message does not contain "broken", so a match proves that the warning carries the
    // boundary's `name`.
    expect(warn.mock.calls.some(([text]) => String(text).includes('broken'))).toBe(true);
  });
});

describe('TopShelf', () => {
  // The requests go out at 0, 1000, 3000 and 7000 ms. The steps of 999 and 3999 ms stop one
  // millisecond short, so a retry that comes too early fails as well as one that comes too late.
  it('retries after 1, 2 and 4 s: three error replies then a list give four requests and one onReady', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.useFakeTimers();
    const fake = fakeCatalogue({ 'top-shelf': inTurn('error', 'error', 'error', books(5)) });
    const onReady = jest.fn();
    renderUi(<TopShelf onReady={onReady} />, { store });
    const tries = () => fake.searches.length;
    // The async `act` also lets the promises started by a timer settle, so the reply is handled
    // and the next timer is set before the following step.
    const after = async (ms: number) => {
      await act(async () => {
        jest.advanceTimersByTime(ms);
      });
    };
    // Moves no time but lets the first error arrive; the first wait of 1000 ms counts from here.
    await after(0);
    expect(tries()).toBe(1);
    await after(999);
    expect(tries()).toBe(1);
    await after(1);
    expect(tries()).toBe(2);
    await after(2000);
    expect(tries()).toBe(3);
    await after(3999);
    expect(tries()).toBe(3);
    await after(1);
    expect(tries()).toBe(4);
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Top-shelf')).toBeTruthy();
    expect(screen.getAllByText('Play sample')).toHaveLength(5);
    // A full minute is longer than the longest wait of 30 s, so a timer left over after the
    // success would show as a fifth request.
    await after(60000);
    expect(tries()).toBe(4);
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['the user logs out', () => act(() => void store.dispatch(logout()))],
    ['the section unmounts', () => screen.unmount()],
  ])('stops retrying when %s', async (_case, end) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.useFakeTimers();
    const fake = fakeCatalogue({ 'top-shelf': 'error' });
    renderUi(<TopShelf />, { store });
    await answered();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // The second request proves that retrying was under way, so the unchanged count after `end` is
    // not just a section that never retried.
    expect(fake.searches).toHaveLength(2);
    end();
    await act(async () => {
      jest.advanceTimersByTime(120000);
    });
    expect(fake.searches).toHaveLength(2);
  });

  // Rendered without `onReady`, which is optional. Comparing the full list of searches also fixes
  // that one mount sends one request.
  it('asks for the five popular books under its own cache name', async () => {
    const fake = fakeCatalogue({ 'top-shelf': books(5) });
    await show(() => <TopShelf />);
    expect(fake.searches).toEqual([{ name: 'top-shelf', query: { popular: 'true', limit: 5 } }]);
    // Without a sample address the buttons stay disabled.
    expect(screen.getByTestId('home-shelf-b-1-sample').props.accessibilityState).toEqual({
      disabled: true,
    });
  });
});

describe('each section with an empty list, or a failed request', () => {
  // Case name, section, the list name its data is answered under, and the test id of the frame
  // that remains for an empty list, or null when nothing may be drawn.
  type Row = [string, ComponentType, string, string | null];
  const rows: Row[] = [
    ['moods', MoodsBlock, 'moods', null],
    ['jump back in', ContinueListening, 'library', null],
    ['coming soon', ComingSoon, 'coming-soon', null],
    ['featured book', FeaturedBook, 'featured-book', null],
    ['most listened', MostPopular, 'most-listened', 'home-most-popular'],
    ['new arrivals', NewArrivals, 'new-arrivals', null],
    ['a scholar', HarunPicks, 'harunVeldePicks', 'home-scholar-harunVeldePicks'],
    ['quick reads', QuickReads, 'quick-reads', null],
    ['vellumo picks', VellumoPicks, 'vellumo-picks', null],
  ];
  // Collects whatever a section has drawn by the `home-` prefix of its test ids, so a leftover
  // title or wrapper is noticed without knowing its name.
  const drawn = () =>
    screen.UNSAFE_root.findAll(
      (node) => typeof node.props.testID === 'string' && node.props.testID.startsWith('home-'),
    ).map((node) => node.props.testID as string);

  it.each(rows)(
    '%s: an empty list draws only its empty frame',
    async (_case, Section, key, frame) => {
      fakeCatalogue({ [key]: [] });
      await show(Section);
      // A frame has parts with test ids of their own, such as the two columns of the most listened
      // books, so it is looked for among the ids and not compared with all of them.
      if (frame === null) expect(drawn()).toEqual([]);
      else expect(drawn()).toContain(frame);
    },
  );

  // A failure is not treated as an empty list: the two sections that keep a frame above must draw
  // nothing here.
  it.each(rows)('%s: a failed request draws nothing', async (_case, Section, key) => {
    fakeCatalogue({ [key]: 'error' });
    await show(Section);
    expect(drawn()).toEqual([]);
  });

  it('most listened: the empty frame is the header over two empty columns', async () => {
    fakeCatalogue({ 'most-listened': [] });
    await show(MostPopular);
    expect(screen.getByText('Most Listened')).toBeTruthy();
    expect(screen.getByTestId('home-most-popular-column-1').children).toHaveLength(0);
    expect(screen.getByTestId('home-most-popular-column-2').children).toHaveLength(0);
  });

  // The card's name and target come from `scholarCards` and not from the books, so it works with
  // no picks. The event carries the readable name, while the route takes the key of the list.
  it('a scholar with no picks still shows the card that opens the list', async () => {
    fakeCatalogue({ harunVeldePicks: [] });
    await show(HarunPicks);
    fireEvent.press(screen.getByTestId('home-scholar-harunVeldePicks'));
    expect(events()).toContainEqual([
      AnalyticsEvents.VIEW_SCHOLAR_AUDIOBOOKS,
      { scholar: 'Harun Velde' },
    ]);
    expect(nav.calls).toEqual([
      {
        tab: 'HomeParent',
        screen: 'ScholarBooks',
        params: { scholar: 'harunVeldePicks', title: 'Harun Velde' },
      },
    ]);
  });
});

describe('ComingSoon', () => {
  // Six books are the limit: up to there the title is plain text, and from seven on it links to
  // the full list.
  it.each([
    [7, true],
    [6, false],
  ])('with %p books: caret and a title that opens the list: %p', async (count, opens) => {
    fakeCatalogue({ 'coming-soon': books(count) });
    await show(ComingSoon);
    // Hidden elements are included so that a caret kept from screen readers is still found, and so
    // that null really means there is no caret.
    expect(
      screen.queryByTestId('home-coming-soon-title-caret', { includeHiddenElements: true }) !==
        null,
    ).toBe(opens);
    // Pressed in both cases; with six books the press must neither navigate nor log.
    fireEvent.press(screen.getByTestId('home-coming-soon-title'));
    expect(nav.calls).toEqual(
      opens
        ? [
            {
              tab: 'HomeParent',
              screen: 'Books',
              params: {
                title: 'Coming soon',
                cacheKey: 'coming-soon-page',
                filters: { comingSoon: 'true' },
              },
            },
          ]
        : [],
    );
    expect(events()).toEqual(opens ? [[AnalyticsEvents.VIEW_COMING_SOON, undefined]] : []);
  });

  // A cover logs the same event as the title does, but with the id of its book.
  it('logs the book of a cover before its page opens', async () => {
    fakeCatalogue({ 'coming-soon': books(3) });
    await show(ComingSoon);
    fireEvent.press(screen.getByTestId('book-card-b-2'));
    expect(events()).toEqual([[AnalyticsEvents.VIEW_COMING_SOON, { bookId: 'b-2' }]]);
    expect(nav.calls).toEqual([{ tab: 'HomeParent', screen: 'BookView', params: { id: 'b-2' } }]);
  });
});

describe('MostPopular', () => {
  it('with 4 books fills the first column with 1 to 3 and the second with 4', async () => {
    fakeCatalogue({ 'most-listened': books(4) });
    await show(MostPopular);
    // Reads the rank from a text inside the numbered element, or from the element's own children
    // when no such text is found. The pattern takes one digit, which is enough for four books, and
    // the ranks are compared as numbers, not strings.
    const numbers = (column: number) =>
      within(screen.getByTestId(`home-most-popular-column-${column}`))
        .queryAllByTestId(/^book-card-b-\d-num$/)
        .map((node) => within(node).queryByText(/\d/)?.props.children ?? node.props.children);
    expect(numbers(1)).toEqual([1, 2, 3]);
    expect(numbers(2)).toEqual([4]);
  });
});

describe('the fanned rows', () => {
  it.each<[string, ComponentType, string, unknown, string]>([
    [
      'new arrivals',
      NewArrivals,
      'home-new-arrivals-title',
      { title: 'New arrivals', cacheKey: 'new-arrivals-page', filters: { newArrival: 'true' } },
      AnalyticsEvents.VIEW_NEW_ARRIVALS,
    ],
    [
      'quick reads',
      QuickReads,
      'home-quick-reads-title',
      {
        title: 'Quick reads',
        cacheKey: 'quick-reads-page',
        filters: { isUnderLength: 180, excludeCategories: 'Kids', limit: 20 },
      },
      AnalyticsEvents.VIEW_QUICK_READS,
    ],
    [
      'vellumo picks',
      VellumoPicks,
      'home-vellumo-picks-title',
      { title: 'Vellumo picks', cacheKey: 'vellumo-picks-page', filters: { vellumoPicks: 'true' } },
      AnalyticsEvents.VIEW_VELLUMO_PICKS,
    ],
  ])(
    '%s: the title logs its event and opens its own list',
    async (_case, Section, title, params, event) => {
      const fake = fakeCatalogue({
        'new-arrivals': books(4),
        'quick-reads': books(4),
        'vellumo-picks': books(4),
      });
      await show(Section);
      fireEvent.press(screen.getByTestId(title));
      expect(events()).toEqual([[event, undefined]]);
      expect(nav.calls).toEqual([{ tab: 'HomeParent', screen: 'Books', params }]);
      // The short row and the full list ask for different things, for quick reads 4 books against
      // 20. Under one shared name the stored result of one could be shown for the other.
      expect(fake.searches[0].name).not.toBe((params as { cacheKey: string }).cacheKey);
    },
  );

  // 180 minutes are three hours. The filter has to match the list opened from the title in the
  // table above, or the row could show books that the list lacks.
  it('quick reads asks for three hours in the same unit as its list (minutes)', async () => {
    const fake = fakeCatalogue({ 'quick-reads': books(4) });
    await show(QuickReads);
    expect(fake.searches[0].query).toEqual({
      isUnderLength: 180,
      excludeCategories: 'Kids',
      limit: 4,
    });
  });
});

describe('MoodsBlock', () => {
  it('colours and pictures come only from the palette and the pictures of the app', async () => {
    fakeCatalogue({
      moods: [
        { title: 'Rise & Reflect', color: 'goldLight', image: 'rise' },
        { title: 'Odd', color: 'constructor', image: 'toString' },
      ],
    });
    await show(MoodsBlock);
    // The style may be a nested array with empty entries. It is flattened and merged from left to
    // right, so later values win as they do in React Native.
    const style = (index: number) => {
      const flat = [screen.getByTestId(`home-mood-${index}`).props.style].flat(Infinity);
      return Object.assign({}, ...flat.filter(Boolean));
    };
    expect(style(0).backgroundColor).toBe(Config.colors.goldLight);
    expect(screen.getByTestId('home-mood-0-picture')).toBeTruthy();
    expect(style(1).backgroundColor).toBeUndefined();
    expect(screen.queryByTestId('home-mood-1-picture')).toBeNull();

    fireEvent.press(screen.getByTestId('home-mood-1'));
    expect(events()).toEqual([[AnalyticsEvents.OPEN_MOOD, undefined]]);
    expect(nav.calls).toEqual([{ tab: 'HomeParent', screen: 'Mood', params: { name: 'Odd' } }]);
  });
});

describe('FeaturedBook', () => {
  // The list holds two books to show that the second is ignored. Neither press adds a book id to
  // the event.
  it('shows only the first book; its cover and "Listen now" open the same page', async () => {
    fakeCatalogue({ 'featured-book': books(2) });
    await show(FeaturedBook);
    expect(screen.getByText('Book b-1')).toBeTruthy();
    expect(screen.queryByText('Book b-2')).toBeNull();
    fireEvent.press(screen.getByTestId('home-featured-cover'));
    fireEvent.press(screen.getByTestId('home-featured-listen'));
    expect(events()).toEqual([
      [AnalyticsEvents.VIEW_FEATURED_AUDIOBOOK, undefined],
      [AnalyticsEvents.VIEW_FEATURED_AUDIOBOOK, undefined],
    ]);
    expect(nav.calls.map(({ screen: name, params }) => [name, params])).toEqual([
      ['BookView', { id: 'b-1' }],
      ['BookView', { id: 'b-1' }],
    ]);
  });
});

describe('ContinueListening', () => {
  // Two chapters of one hour each, 7200 s in total, on which the labels below are based.
  const inProgress = (id: string): BookRecord => testBook(id, { chapterDurations: [3600, 3600] });
  let alerts: AlertRequest[];
  // Stores the alert instead of drawing it. It looks up `alerts` when called, so it fills the
  // array made for the current test, and being one constant it can be both set and cleared.
  const alertTarget: AlertTarget = (request) => alerts.push(request);
  // Presses a button of the latest alert. A text that is not found presses nothing and raises no
  // error.
  const pressAlert = (text: string) =>
    act(() =>
      alerts
        .at(-1)
        ?.buttons?.find((button) => button.text === text)
        ?.onPress?.(''),
    );

  beforeEach(() => {
    alerts = [];
    setAlertTarget(alertTarget);
  });
  afterEach(() => clearAlertTarget(alertTarget));

  it('follows the stored positions live and opens the player with the library record', async () => {
    fakeCatalogue({ library: [inProgress('a'), inProgress('b')] });
    store.dispatch(updateAllBooks([{ id: 'a', chapterIndex: 0, seek: 600 }]));
    await show(ContinueListening);
    expect(screen.getByTestId('home-continue-a-left').props.children).toBe('1hr 50m left');
    expect(screen.queryByTestId('home-continue-b')).toBeNull();

    // Nothing is mounted again here, so the labels must follow the store. `a` has heard 3600 +
    // 1800 s, which leaves 1800 s or 30m. `b` had no position until now; 7195 s remain, which is
    // cut to 1hr 59m.
    act(() => {
      store.dispatch(updateBooks({ id: 'a', chapterIndex: 1, seek: 1800 }));
      store.dispatch(updateBooks({ id: 'b', chapterIndex: 0, seek: 5 }));
    });
    expect(screen.getByTestId('home-continue-a-left').props.children).toBe('30m left');
    expect(screen.getByTestId('home-continue-b-left').props.children).toBe('1hr 59m left');

    fireEvent.press(screen.getByTestId('home-continue-a'));
    // The player gets the full library record, chapter lengths included, and not the stored
    // position.
    expect(nav.calls).toEqual([
      { tab: 'HomeParent', screen: 'Player', params: { book: inProgress('a') } },
    ]);
  });

  it('"Cancel" keeps it; "Hide" removes it now and on every later mount', async () => {
    const fake = fakeCatalogue({ library: [inProgress('a')] });
    store.dispatch(updateAllBooks([{ id: 'a', chapterIndex: 0, seek: 10 }]));
    await show(ContinueListening);

    fireEvent.press(screen.getByTestId('home-continue-hide'));
    expect(alerts.at(-1)?.title).toBe('Hide In Progress');
    expect(alerts.at(-1)?.message).toBe('Are you sure you want to hide this section?');
    expect(
      alerts.at(-1)?.buttons?.map(({ text, style, isPreferred }) => [text, style, isPreferred]),
    ).toEqual([
      ['Hide', 'destructive', undefined],
      ['Cancel', 'cancel', true],
    ]);
    pressAlert('Cancel');
    expect(screen.getByTestId('home-continue')).toBeTruthy();
    // The section is still there and nothing has been stored, so "Cancel" has no effect on later
    // mounts either.
    expect(await AsyncStorage.getItem('home-hide-in-progress')).toBeNull();

    fireEvent.press(screen.getByTestId('home-continue-hide'));
    pressAlert('Hide');
    // Checked before any waiting: the section goes at once and does not depend on the storage
    // write. The `answered` call below gives that write time to finish before the value is read.
    expect(screen.queryByTestId('home-continue')).toBeNull();
    expect(events()).toEqual([[AnalyticsEvents.HIDE_IN_PROGRESS, undefined]]);
    await answered();
    expect(await AsyncStorage.getItem('home-hide-in-progress')).toBe('true');

    screen.unmount();
    // Library requests do not appear in `fake.searches`, so calls to `getUserLibrary` are counted
    // instead. The same count after the next mount shows that a hidden section does not even ask
    // for the library.
    const asked = (ApiService.getUserLibrary as jest.Mock).mock.calls.length;
    await show(ContinueListening);
    await answered();
    expect(screen.queryByTestId('home-continue')).toBeNull();
    expect((ApiService.getUserLibrary as jest.Mock).mock.calls.length).toBe(asked);
    expect(fake.searches).toEqual([]);
  });
});
