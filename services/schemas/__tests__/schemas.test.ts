/*
 * Checks how the backend schemas treat malformed data, running them on hand-written values with no
 * network involved. Two outcomes are told apart: a value whose essential fields are wrong is
 * refused whole, while a wrong optional field or list entry is dropped or replaced and the rest
 * survives. The first two groups run schemas directly through `parse`; the last goes through
 * `readReply`, which also expects the data inside a `data` envelope.
 */
import * as v from 'valibot';

import {
  ActivityLogSchema,
  BookListSchema,
  BookmarkListSchema,
  BookRecordSchema,
  ChapterListSchema,
  LibraryResponseSchema,
  LoginResponseSchema,
  readReply,
  SettingsRecordSchema,
} from '@/services/schemas';

/**
 * A minimal book that fits. Most cases spread it and override a single field, so that field alone
 * decides the result.
 */
const book = { id: 'b-1', title: 'One', authors: ['A. Writer'] };
/**
 * `safeParse` returns a result instead of throwing, so a refusal can be asserted through
 * `success`.
 */
const parse = <S extends v.GenericSchema<unknown, unknown>>(schema: S, value: unknown) =>
  v.safeParse(schema, value);

describe('records from the backend', () => {
  it.each([
    ['a title that is an object', { ...book, title: { text: 'One' } }],
    ['a numeric id', { ...book, id: 1 }],
    ['an empty id', { ...book, id: '' }],
    ['no title', { id: 'b-1', authors: [] }],
    ['null', null],
    ['a text', 'b-1'],
  ])('a book with %s does not fit', (_case, value) => {
    expect(parse(BookRecordSchema, value).success).toBe(false);
  });

  // The repair differs by field: the author 7 is removed from its list, but the duration '90'
  // becomes 0, because removing it would shift 30 from the third chapter to the second.
  it('keeps a book whose descriptive fields are wrong, without those fields', () => {
    const result = parse(BookRecordSchema, {
      ...book,
      authors: ['A. Writer', 7],
      coverUrl: 5,
      chapterDurations: [60, '90', 30],
      sample: 'kept as it came',
    });
    expect(result.output).toEqual({
      ...book,
      chapterDurations: [60, 0, 30],
      sample: 'kept as it came',
    });
  });

  it('gives a book without authors an empty list', () => {
    expect(parse(BookRecordSchema, { id: 'b-1', title: 'One' }).output).toEqual({
      id: 'b-1',
      title: 'One',
      authors: [],
    });
  });

  // Each row gives the input and what must be left of it, in order. Duplicates stay, as the
  // repeated book shows, and a bookmark without `updatedAt` takes its `createdAt`, here 10.
  it.each([
    [
      'books',
      BookListSchema,
      [book, null, { ...book, id: 'b-2', title: {} }, 'x', book],
      [book, book],
    ],
    [
      'chapters',
      ChapterListSchema,
      [null, { id: 1, title: 'One', url: 'https://x/1.mp3' }, { id: 2, title: 'Two' }],
      [{ id: 1, title: 'One', url: 'https://x/1.mp3' }],
    ],
    [
      'bookmarks',
      BookmarkListSchema,
      [{ id: 'k1', chapterIndex: 0, seek: 3, createdAt: 10 }, { id: 'k2', seek: 'x' }, null],
      [{ id: 'k1', chapterIndex: 0, seek: 3, createdAt: 10, updatedAt: 10 }],
    ],
    [
      'activity',
      ActivityLogSchema,
      [
        { id: 'a1', chapterIndex: 1, seek: 0, action: 'playBook', createdAt: 5, updatedAt: 6 },
        { id: 'a2', chapterIndex: 1, seek: 0, action: 'dance', createdAt: 5, updatedAt: 6 },
      ],
      [{ id: 'a1', chapterIndex: 1, seek: 0, action: 'playBook', createdAt: 5, updatedAt: 6 }],
    ],
  ])('a list of %s keeps the entries that fit', (_name, schema, input, kept) => {
    expect(parse(schema, input).output).toEqual(kept);
  });

  // Leniency covers entries only: null or an object is refused, not read as an empty list.
  it.each([[null], [{}], ['list'], [42]])('a list that is %p does not fit', (value) => {
    expect(parse(BookListSchema, value).success).toBe(false);
  });
});

describe('library, log-in and settings', () => {
  it('keeps the good books of the library and leaves absent positions absent', () => {
    const result = parse(LibraryResponseSchema, {
      library: [
        { ...book, title: { en: 'One' } },
        { ...book, id: 'b-2' },
      ],
      wishList: 'none',
    });
    expect(result.output).toEqual({ library: [{ ...book, id: 'b-2' }], wishList: [] });
  });

  // Text is not converted, so '1.5' gives 1 and not 1.5. Zero and NaN are numbers to JavaScript
  // but no usable rate, so they fall back to 1 as well.
  it.each([
    ['absent', {}, 1],
    ['a text', { speed: '1.5' }, 1],
    ['zero', { speed: 0 }, 1],
    ['NaN', { speed: Number.NaN }, 1],
    ['a rate', { speed: 1.5 }, 1.5],
  ])('a speed that is %s gives a usable rate', (_case, settings, speed) => {
    expect(parse(SettingsRecordSchema, settings).output).toMatchObject({ speed });
  });

  it('keeps unknown settings keys and drops named ones of the wrong type', () => {
    expect(
      parse(SettingsRecordSchema, { speed: 2, darkMode: 'purple', wishlist: 'b-1', extra: 1 })
        .output,
    ).toEqual({ speed: 2, extra: 1 });
  });

  it('needs the user and the auth token of a log-in', () => {
    const good = { user: { id: 'u-1' }, settings: {}, library: [], authToken: 't' };
    expect(parse(LoginResponseSchema, good).success).toBe(true);
    expect(parse(LoginResponseSchema, { ...good, authToken: 5 }).success).toBe(false);
    expect(parse(LoginResponseSchema, { ...good, user: 'u-1' }).success).toBe(false);
  });
});

describe('readReply', () => {
  // The bare list would satisfy `BookListSchema` by itself; it is refused because it lacks the
  // envelope.
  it.each([
    ['HTML', '<html><body>Sign in</body></html>'],
    ['an empty body', null],
    ['a list', [book]],
    ['data null', { data: null }],
    ['data a text', { data: 'books' }],
    ['data an object', { data: { books: [] } }],
  ])('refuses %s', (_case, body) => {
    expect(readReply(BookListSchema, body).ok).toBe(false);
  });

  it('says where a reply does not fit without repeating the value', () => {
    const read = readReply(LoginResponseSchema, {
      data: { user: { id: 'u-1' }, authToken: 42, refreshToken: 'eyJhbGciOiJIUzI1NiJ9.secret' },
    });
    // Exact equality proves that neither 42 nor the refresh token reaches the reason, only the
    // path and the expected type.
    expect(read).toEqual({ ok: false, reason: 'data authToken: expected string' });
  });

  it('hands over the checked data with the envelope', () => {
    const read = readReply(BookListSchema, { data: [book, null], message: 'ok', status: true });
    // `data` has lost the null entry while `body` still holds it, so only `data` can be relied on
    // as checked.
    expect(read).toEqual({
      ok: true,
      value: { data: [book], body: { data: [book, null], message: 'ok', status: true } },
    });
  });
});
