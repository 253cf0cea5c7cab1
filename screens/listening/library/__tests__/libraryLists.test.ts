/*
 * Checks the pure functions behind the tabs, with no rendering or store. The first group feeds one
 * book and its position through the percentage and the in-progress test together, since the second
 * builds on the first. The second group gives one shared set of sources to each tab and compares
 * the ids and their order.
 */
import type { BookRecord, DownloadRecord, ProgressRecord } from '@/state/types';

import { booksForTab, isInProgress, listenedPercent, type LibraryTabId } from '../libraryLists';

/**
 * 2000 seconds in total, so one second is 0.05 %, fine enough to land on either side of the 99.9
 * limit.
 */
const durations = [1000, 1000];
const book = (id: string, extra: Partial<BookRecord> = {}): BookRecord => ({
  id,
  title: id,
  authors: ['A'],
  chapterDurations: durations,
  ...extra,
});

describe('listenedPercent and isInProgress', () => {
  // The limit lies between two rows: 1997 of 2000 seconds is 99.85 % and still in progress, 1999
  // is 99.95 % and finished. The last two rows show that "started" depends on the position alone,
  // even where the percentage can't be worked out and stays 0.
  it.each<[string, ProgressRecord | null, Partial<BookRecord>, number, boolean]>([
    ['no position', null, {}, 0, false],
    ['a position at chapter 0, second 0', { id: 'x', chapterIndex: 0, seek: 0 }, {}, 0, false],
    ['half of the first chapter', { id: 'x', chapterIndex: 0, seek: 500 }, {}, 25, true],
    ['into the second chapter', { id: 'x', chapterIndex: 1, seek: 500 }, {}, 75, true],
    ['a chapter without seek', { id: 'x', chapterIndex: 1 }, {}, 50, true],
    ['99.85 % heard', { id: 'x', chapterIndex: 1, seek: 997 }, {}, 99.85, true],
    ['99.95 % heard: finished', { id: 'x', chapterIndex: 1, seek: 999 }, {}, 99.95, false],
    [
      'no chapter lengths',
      { id: 'x', chapterIndex: 1, seek: 5 },
      { chapterDurations: undefined },
      0,
      true,
    ],
    ['a position without chapter', { id: 'x', seek: 40 }, {}, 0, true],
  ])('%s', (_case, record, extra, percent, inProgress) => {
    // Another book's nearly finished record comes first, so a lookup that ignored the id would
    // fail.
    const progress = record ? [{ id: 'other', chapterIndex: 1, seek: 999 }, record] : [];
    const target = book('x', extra);
    expect(listenedPercent(target, progress)).toBeCloseTo(percent, 5);
    expect(isInProgress(target, progress)).toBe(inProgress);
  });

  it('reads only the first record of the book', () => {
    const progress = [
      { id: 'x', chapterIndex: 0, seek: 100 },
      { id: 'x', chapterIndex: 1, seek: 999 },
    ];
    // 100 of 2000 seconds is 5 %; the second record would have given 99.95 %.
    expect(listenedPercent(book('x'), progress)).toBeCloseTo(5, 5);
  });
});

describe('booksForTab', () => {
  const library = [
    book('unstarted'),
    book('opened'),
    book('finished'),
    book('halfway'),
    book('loading'),
  ];
  const wishList = [book('wished-1'), book('wished-2')];
  // "unstarted" and "loading" have no record, "opened" sits at the very start and "finished" is
  // past the limit, which leaves only "halfway" at 50 %. "elsewhere" isn't in the library, so it
  // must not turn up in a tab.
  const progress: ProgressRecord[] = [
    { id: 'opened', chapterIndex: 0, seek: 0 },
    { id: 'finished', chapterIndex: 1, seek: 999 },
    { id: 'halfway', chapterIndex: 1, seek: 0 },
    { id: 'elsewhere', chapterIndex: 1, seek: 10 },
  ];
  // "finished" has no status and counts as complete, while "idle" and "loading" don't.
  const downloads: Record<string, DownloadRecord> = {
    unstarted: { id: 'unstarted', chapters: 2, size: 10, status: 'completed' },
    finished: { id: 'finished', chapters: 2, size: null },
    halfway: { id: 'halfway', chapters: 2, size: null, status: 'idle' },
    loading: { id: 'loading', chapters: 2, size: null, status: 'loading' },
    elsewhere: { id: 'elsewhere', chapters: 2, size: 10, status: 'completed' },
  };

  it.each<[LibraryTabId, string[]]>([
    ['all', ['unstarted', 'opened', 'finished', 'halfway', 'loading']],
    ['inProgress', ['halfway']],
    ['downloaded', ['unstarted', 'finished']],
    ['saved', ['wished-1', 'wished-2']],
  ])('"%s" keeps the order of the reply', (tab, ids) => {
    const books = booksForTab(tab, { library, wishList, progress, downloads });
    expect(books.map((entry) => entry.id)).toEqual(ids);
  });

  it('gives empty lists before anything is loaded', () => {
    for (const tab of ['all', 'inProgress', 'downloaded', 'saved'] as const) {
      expect(booksForTab(tab, {})).toEqual([]);
    }
  });
});
