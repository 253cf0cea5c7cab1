/*
 * Checks how a stored record is turned back into slices: a text goes into `parseStoredRecord` with
 * two simple guards, and the result and the number of warnings are compared. A record without
 * content gives nothing silently, an unreadable one warns once, and a bad slice is dropped alone.
 */
import { parseStoredRecord } from '@/state/persistence/restore';

const guards = {
  book: (v: unknown) =>
    typeof v === 'object' && v !== null && Array.isArray((v as { books?: unknown }).books),
  user: (v: unknown) => typeof v === 'object' && v !== null,
};
/**
 * Builds the double-encoded layout: each slice becomes JSON text inside the outer JSON. A string
 * passes through untouched, so a case can plant broken JSON in one slice while the outer record
 * still parses.
 */
const record = (slices: Record<string, unknown>) =>
  JSON.stringify(
    Object.fromEntries(
      Object.entries(slices).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
    ),
  );

describe('parseStoredRecord', () => {
  const logger = { warn: jest.fn() };
  beforeEach(() => logger.warn.mockClear());

  it.each([
    ['no record', null, false],
    ['an empty entry', '', false],
    ['text that is not JSON', '{"user": "{', true],
    ['a list instead of a record', '[1,2]', true],
    ['a bare string', '"root"', true],
  ])('gives nothing for %s', (_name, text, warned) => {
    expect(parseStoredRecord(text, guards, logger)).toBeUndefined();
    expect(logger.warn).toHaveBeenCalledTimes(warned ? 1 : 0);
  });

  it.each([
    ['corrupt JSON', '{"books": ['],
    ['the wrong shape', { books: 'many' }],
    ['the wrong type', 42],
  ])('leaves out only a slice with %s', (_name, book) => {
    const text = record({ book, user: { isLoggedIn: true } });
    expect(parseStoredRecord(text, guards, logger)).toEqual({ user: { isLoggedIn: true } });
    expect(logger.warn).toHaveBeenCalledTimes(1);
  });

  it('ignores keys without a guard and keeps slices missing from the record out', () => {
    // `user` has a guard but no entry here, so it is skipped without a warning.
    const text = record({
      player: { book: { id: 'x' } },
      _persist: { version: 1 },
      book: { books: [] },
    });
    expect(parseStoredRecord(text, guards, logger)).toEqual({ book: { books: [] } });
  });
});
