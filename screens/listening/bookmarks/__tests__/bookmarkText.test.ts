import { bookPositionLabel, chapterLabel } from '../bookmarkText';

describe('bookmark texts', () => {
  it.each([
    ['a named chapter', { chapterNames: ['Source', 'Delta'] }, 1, 'Delta'],
    ['no names', {}, 1, 'Chapter 2'],
    ['an empty name', { chapterNames: ['', ''] }, 0, 'Chapter 1'],
  ])('labels the chapter from %s', (_name, book, index, label) => {
    expect(chapterLabel(book, index)).toBe(label);
  });

  it.each([
    ['chapter 2 at 65 s after an hour', [3600, 1800], 1, 65, '01:01:05'],
    ['the first chapter, fractional', [3600], 0, 12.7, '00:00:12'],
    ['no chapter lengths', undefined, 2, 65, '00:01:05'],
    ['a broken length', [Number.NaN, 60], 2, 5, '00:01:05'],
  ])('gives the book position for %s', (_name, durations, index, seek, label) => {
    expect(bookPositionLabel({ chapterDurations: durations }, index, seek)).toBe(label);
  });
});
