/*
 * Checks the pure text helpers of the player with small tables: time left in the book, the chapter
 * button's label and the tracks handed to the engine.
 */
import { bookTimeLeft, chapterTracks, currentChapterLabel, type LoadedBook } from '../playerText';

describe('the time left in the book', () => {
  // In the first row 600 + 150 = 750 of 1800 s are played, leaving 1050 s, or 17m 30s, and 41.7%
  // rounds to 42. With the NaN chapter counted as 0 the total is 1200 s and 900 are played,
  // leaving 5m 0s at 75%.
  it.each<[string, number[] | undefined, number | undefined, number, string]>([
    ['three chapters of 600 s, chapter 1 at 150 s', [600, 600, 600], 1, 150, '17m 30s (42%)'],
    ['the very start', [600, 600, 600], 0, 0, '30m 0s (0%)'],
    ['over an hour left', [3000, 3000], 0, 0, '1h 40m 0s (0%)'],
    ['a missing duration counts as 0', [600, Number.NaN, 600], 2, 300, '5m 0s (75%)'],
    ['no durations', undefined, 1, 150, ''],
    ['no chapter known', [600, 600, 600], undefined, 150, ''],
  ])('%s', (_name, durations, index, position, text) => {
    expect(bookTimeLeft(durations, index, position)).toBe(text);
  });
});

describe('the chapter button', () => {
  const base = {
    id: 'b',
    title: 'Book Title',
    authors: [],
    chapters: [
      { id: 1, title: 'Track One', url: 'u1' },
      { id: 2, title: '', url: 'u2' },
    ],
  };
  // Rows follow the order of preference; index 1 is the chapter that falls through to the book's
  // title.
  it.each<[string, Partial<LoadedBook>, number | undefined, string]>([
    ['the chapter name first', { chapterNames: ['Named'] }, 0, 'Named'],
    ['else the chapter title', {}, 0, 'Track One'],
    ["else the book's title", {}, 1, 'Book Title'],
    ['nothing without a chapter', { chapterNames: ['Named'] }, undefined, ''],
  ])('shows %s', (_name, extra, index, label) => {
    expect(currentChapterLabel({ ...base, ...extra } as LoadedBook, index)).toBe(label);
  });

  // toEqual treats an undefined property like an absent one, so this accepts a track whose artist
  // is undefined as well as one without the key.
  it('builds tracks without an artist when the book has no authors', () => {
    expect(chapterTracks({ ...base, coverUrl: 'c' })).toEqual([
      { id: 1, title: 'Track One', url: 'u1', artwork: 'c' },
      { id: 2, title: '', url: 'u2', artwork: 'c' },
    ]);
  });
});
