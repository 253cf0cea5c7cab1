/*
 * Checks the label helpers as plain functions, with tables of inputs and exact texts. The cases
 * centre on the edges: missing names or lengths, broken numbers, and both ends of the 12-hour
 * clock.
 */
import {
  activityTimeLabel,
  bookmarkCreatedLabel,
  bookPositionLabel,
  chapterLabel,
} from '../bookmarkText';

describe('bookmark texts', () => {
  it.each([
    ['a named chapter', { chapterNames: ['Source', 'Delta'] }, 1, 'Delta'],
    ['no names', {}, 1, 'Chapter 2'],
    ['an empty name', { chapterNames: ['', ''] }, 0, 'Chapter 1'],
  ])('labels the chapter from %s', (_name, book, index, label) => {
    expect(chapterLabel(book, index)).toBe(label);
  });

  // Earlier chapters are added to the seek and fractions are cut, so 12.7 s reads as 12. A broken
  // length counts as 0: 0 + 60 + 5 = 65 s, or 00:01:05.
  it.each([
    ['chapter 2 at 65 s after an hour', [3600, 1800], 1, 65, '01:01:05'],
    ['the first chapter, fractional', [3600], 0, 12.7, '00:00:12'],
    ['no chapter lengths', undefined, 2, 65, '00:01:05'],
    ['a broken length', [Number.NaN, 60], 2, 5, '00:01:05'],
  ])('gives the book position for %s', (_name, durations, index, seek, label) => {
    expect(bookPositionLabel({ chapterDurations: durations }, index, seek)).toBe(label);
  });
});

describe('times of day', () => {
  // Hour 0 must read as 12 AM and hour 12 as 12 PM.
  it.each([
    [0, 5, 'Dec 3, 2026 at 12:05 AM', 'Thursday Dec 3 12:05 AM'],
    [9, 30, 'Dec 3, 2026 at 9:30 AM', 'Thursday Dec 3 9:30 AM'],
    [12, 0, 'Dec 3, 2026 at 12:00 PM', 'Thursday Dec 3 12:00 PM'],
    [14, 30, 'Dec 3, 2026 at 2:30 PM', 'Thursday Dec 3 2:30 PM'],
    [23, 59, 'Dec 3, 2026 at 11:59 PM', 'Thursday Dec 3 11:59 PM'],
  ])('reads %i:%i on the 12-hour clock', (hour, minute, bookmark, activity) => {
    const seconds = Math.floor(new Date(2026, 11, 3, hour, minute).getTime() / 1000);
    expect(bookmarkCreatedLabel(seconds)).toBe(bookmark);
    expect(activityTimeLabel(seconds)).toBe(activity);
  });
});
