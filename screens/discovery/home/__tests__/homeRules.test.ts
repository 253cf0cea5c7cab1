/*
 * Checks the decision functions behind the home screen with plain values, so nothing is rendered
 * and no store is needed. The time left is tested first as a label, then through the list of
 * started books, whose rows carry the same kind of label. The notice cases turn loosely typed data
 * into a browser target or a route target, or into null when it is refused. The last group covers
 * the wait between failed top shelf requests and what a sample button shows for a given player
 * state.
 */
import { PlaybackStatus } from '@/services/playback';
import type { BookRecord } from '@/state/types';

import { noticeTarget, webAddress } from '../noticeTarget';
import { booksInProgress, timeLeftLabel } from '../timeLeft';
import { retryDelay, sampleButtonState } from '../topShelfState';

/**
 * Leaving out `chapterDurations` keeps it undefined, which is how a test gets a book whose length
 * is unknown.
 */
const book = (id: string, chapterDurations?: number[]): BookRecord => ({
  id,
  title: `Book ${id}`,
  authors: [],
  chapterDurations,
});

describe('the time left of a book in progress', () => {
  // Ten seconds heard of a first chapter, then the seconds `left` in the second one.
  const leftOf = (left: number) =>
    timeLeftLabel({ chapterDurations: [10, left] }, { chapterIndex: 1, seek: 0 });

  // Minutes are cut, not rounded: 3725 s is one hour and 125 s, which reads 2m, and 59 s reads 0m.
  // The hour part is dropped below one hour, takes "hrs" from two on, and is not turned into days
  // at 26.
  it.each([
    ['1 h 2 m 5 s', 3600 + 125, '1hr 2m left'],
    ['exactly 2 h', 7200, '2hrs 0m left'],
    ['59 s', 59, '0m left'],
    ['26 h 30 m', 26 * 3600 + 1800, '26hrs 30m left'],
    ['45 m', 45 * 60, '45m left'],
    ['1 h exactly', 3600, '1hr 0m left'],
  ])('%s left reads %p', (_case, left, label) => {
    expect(leftOf(left)).toBe(label);
  });

  // An empty string means "not in progress" or "length unknown". In the first case 5 s of 10000 s
  // remain, which would read "0m left" by the table above, but so little is left that the book
  // counts as finished.
  it.each([
    ['99.95 % heard', { chapterDurations: [10000] }, { chapterIndex: 0, seek: 9995 }],
    ['no chapter lengths', { chapterDurations: undefined }, { chapterIndex: 0, seek: 10 }],
    ['an empty list of lengths', { chapterDurations: [] }, { chapterIndex: 0, seek: 10 }],
    ['lengths that are all zero', { chapterDurations: [0, 0] }, { chapterIndex: 1, seek: 0 }],
    [
      'a length that is not a number',
      { chapterDurations: [600, NaN] },
      { chapterIndex: 0, seek: 10 },
    ],
    ['a chapter past the last one', { chapterDurations: [600, 600] }, { chapterIndex: 5, seek: 0 }],
  ])('%s gives no label (never "NaN left")', (_case, record, progress) => {
    expect(timeLeftLabel(record, progress)).toBe('');
  });

  // Heard is 1800 + 600 = 2400 s of 7200 s, so 4800 s remain, which is 1 h 20 m.
  it('counts the chapters before the current one and the seconds into it', () => {
    expect(
      timeLeftLabel({ chapterDurations: [1800, 1800, 3600] }, { chapterIndex: 1, seek: 600 }),
    ).toBe('1hr 20m left');
  });
});

describe('the books of "Jump back in"', () => {
  const durations = [600, 600];
  const library = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((id) => book(id, durations));

  // The positions start with `g` to show that their order does not matter. `d` is at second 0 of
  // its second chapter and still counts as started, because the 600 s before it are heard. `e` has
  // no `chapterIndex` and is kept as well. `f` and `g` would qualify but fall beyond the limit of
  // three.
  it('takes started, unfinished books in library order, three at most', () => {
    const positions = [
      { id: 'g', chapterIndex: 1, seek: 5 },
      { id: 'a', chapterIndex: 0, seek: 0 }, // opened, never heard
      { id: 'b', chapterIndex: 0, seek: 10 },
      { id: 'c', chapterIndex: 1, seek: 600 }, // finished
      { id: 'd', chapterIndex: 1, seek: 0 },
      { id: 'e', seek: 30 },
      { id: 'f', chapterIndex: 0, seek: 20 },
    ];
    expect(booksInProgress(library, positions).map(({ book: { id } }) => id)).toEqual([
      'b',
      'd',
      'e',
    ]);
  });

  // `none` has a position but no lengths, `x` has lengths but no position. For `y`, 1200 - 10 =
  // 1190 s remain, which is 19 m 50 s and reads 19m.
  it('leaves out a book without a position and one without chapter lengths', () => {
    const shown = booksInProgress(
      [book('none'), book('x', durations), book('y', durations)],
      [
        { id: 'none', chapterIndex: 1, seek: 10 },
        { id: 'y', chapterIndex: 0, seek: 10 },
      ],
    );
    expect(shown).toEqual([{ book: book('y', durations), label: '19m left' }]);
  });
});

describe('what "Open" on a notice does', () => {
  // A web address wins over a route, and any other address is passed over so that the route can
  // still be used. The route name and its parameters must both be known and well formed, otherwise
  // the result is null. The name `constructor` is tried because a plain object inherits that key,
  // so a bare lookup in a table of routes would find something.
  it.each([
    [
      'https with a route opens the browser only',
      { url: 'https://vellumo.test/news', route: 'BookView', routeParams: { id: 'b-1' } },
      { kind: 'browser', url: 'https://vellumo.test/news' },
    ],
    ['plain http', { url: 'HTTP://vellumo.test' }, { kind: 'browser', url: 'HTTP://vellumo.test' }],
    [
      'a non-web address falls back to the route',
      { url: 'vellumo://book', route: 'Mood', routeParams: { name: 'Rise & Reflect' } },
      { kind: 'route', name: 'Mood', params: { name: 'Rise & Reflect' } },
    ],
    ['a route without parameters where none are needed is refused', { route: 'BookView' }, null],
    [
      'a list with its filters',
      {
        route: 'Books',
        routeParams: {
          title: 'New',
          cacheKey: 'new-page',
          filters: { newArrival: 'true' },
          extra: 1,
        },
      },
      {
        kind: 'route',
        name: 'Books',
        params: { title: 'New', cacheKey: 'new-page', filters: { newArrival: 'true' } },
      },
    ],
    [
      'a scholar list',
      { route: 'ScholarBooks', routeParams: { scholar: 'idrisKamorPicks', title: 'Idris Kamor' } },
      {
        kind: 'route',
        name: 'ScholarBooks',
        params: { scholar: 'idrisKamorPicks', title: 'Idris Kamor' },
      },
    ],
    ['"javascript:"', { url: 'javascript:alert(1)' }, null],
    [
      '"javascript:" hidden behind "http" in its text',
      { url: 'javascript://http%0aalert(1)' },
      null,
    ],
    ['an address with spaces around it', { url: ' https://vellumo.test' }, null],
    ['an unknown route', { route: 'Profile' }, null],
    ['a route named like an object key', { route: 'constructor', routeParams: {} }, null],
    [
      'a route whose parameters have the wrong shape',
      { route: 'BookView', routeParams: { id: 7 } },
      null,
    ],
    [
      'an unknown scholar',
      { route: 'ScholarBooks', routeParams: { scholar: 'someone', title: 'X' } },
      null,
    ],
    [
      'list filters with a key no search knows',
      { route: 'Books', routeParams: { title: 'T', cacheKey: 'k', filters: { drop: 'table' } } },
      null,
    ],
    ['neither address nor route', {}, null],
  ])('%s', (_case, notice, target) => {
    // The whole target is compared, so the `extra` key in the list case has to be dropped and not
    // handed on to the screen.
    expect(noticeTarget(notice)).toEqual(target);
  });

  it.each(['https://', 'https:///path', 'ftp://vellumo.test', 'data:text/html,hi', 42])(
    '%p is no web address',
    (url) => {
      expect(webAddress(url)).toBeNull();
    },
  );
});

describe('the top shelf', () => {
  // The argument is the number of failures so far, counted from 1. The sixth wait would be 32000
  // ms by doubling and is held at 30000.
  it('waits 1 s after the first failure, doubling to at most 30 s', () => {
    expect([1, 2, 3, 4, 5, 6, 7, 20].map(retryDelay)).toEqual([
      1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000,
    ]);
  });

  const player = (bookId: string | undefined, isSample: boolean) => ({ bookId, isSample });
  it.each([
    [
      'this sample playing',
      PlaybackStatus.Playing,
      player('a', true),
      { label: 'Pause', progress: 40, action: 'pause' },
    ],
    [
      'this whole book playing',
      PlaybackStatus.Playing,
      player('a', false),
      { label: 'Play sample', progress: 40, action: 'play' },
    ],
    [
      'this sample paused',
      PlaybackStatus.Paused,
      player('a', true),
      { label: 'Play sample', progress: 40, action: 'play' },
    ],
    [
      'this sample loading',
      PlaybackStatus.Loading,
      player('a', true),
      { label: 'Play sample', action: 'play' },
    ],
    [
      'another book playing',
      PlaybackStatus.Playing,
      player('b', true),
      { label: 'Play sample', action: 'play' },
    ],
    [
      'nothing loaded',
      undefined,
      player(undefined, false),
      { label: 'Play sample', action: 'play' },
    ],
  ])('sample button with %s', (_case, status, held, expected) => {
    // The button belongs to book `a` and 40 is the progress passed in. It comes back only when the
    // player holds `a` and is not loading. "Pause" also needs `isSample`, so the full book playing
    // still offers its sample.
    expect(sampleButtonState('a', status, held, 40)).toEqual(expected);
  });
});
