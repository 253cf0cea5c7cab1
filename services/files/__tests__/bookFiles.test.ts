/*
 * Pins down which book ids may become a folder name, and that the path builders throw instead of
 * building a path from anything else.
 */
import { bookFolderPath, chapterFilePath, isSafeFileId, UnsafeFileIdError } from '../bookFiles';

describe('book ids that name a folder', () => {
  it.each([
    ['b-001', true],
    ['Book_12', true],
    [42, true],
    ['a'.repeat(64), true],
    ['a'.repeat(65), false],
    ['', false],
    ['..', false],
    ['../etc', false],
    ['a/b', false],
    ['a\\b', false],
    ['b 1', false],
    ['b.mp3', false],
    [-1, false],
    [1.5, false],
    [null, false],
  ])('%p may name a folder: %p', (id, safe) => {
    expect(isSafeFileId(id)).toBe(safe);
  });

  it('builds paths only from a safe id and a chapter number from 1', () => {
    // Chapter 3 becomes '3.mp3' in the folder of its book; chapter 0 throws a RangeError, as
    // numbering starts at 1.
    expect(chapterFilePath('b-001', 3)).toBe('books/b-001/3.mp3');
    expect(() => bookFolderPath('../x')).toThrow(UnsafeFileIdError);
    expect(() => chapterFilePath('b-001', 0)).toThrow(RangeError);
  });
});
