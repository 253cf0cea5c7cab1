/*
 * Stores and returns what a listener has done, per account and per book. A write reads its fields
 * through a schema, checks them against the book, and then changes the object that dataOf returns,
 * which is how the change is saved. Writes carry ids chosen by the client or replace a whole
 * value, so sending one again does not pile up duplicates. Reads answer with an empty list where
 * nothing has been stored.
 */
import type { FastifyInstance } from 'fastify';
import { findBook, toBookRecord } from '../books';
import { accountOf, baseUrl, type Context } from '../context';
import { badRequest, notFound, ok } from '../envelope';
import { readFields, type Schema } from '../forms';
import type { Entry } from '../state';
import { nowSeconds } from '../tokens';

const activityActions = ['playBook', 'pauseBook', 'openBookmark', 'previousPosition'];

const positionSchema: Schema = {
  id: { type: 'text', required: true },
  seek: { type: 'number', required: true },
  sessionId: { type: 'text' },
  chapterIndex: { type: 'number', required: true },
};
const bookmarkSchema: Schema = {
  id: { type: 'text', required: true },
  chapterIndex: { type: 'number', required: true },
  seek: { type: 'number', required: true },
  note: { type: 'note' },
  createdAt: { type: 'number', required: true },
  updatedAt: { type: 'number' },
};
/**
 * Nothing is required here, because a change may send just the fields that differ.
 */
const bookmarkChangeSchema: Schema = {
  chapterIndex: { type: 'number' },
  seek: { type: 'number' },
  note: { type: 'note' },
  updatedAt: { type: 'number' },
};
const activitySchema: Schema = {
  id: { type: 'text', required: true },
  chapterIndex: { type: 'number', required: true },
  seek: { type: 'number', required: true },
  action: { type: 'text', required: true },
  createdAt: { type: 'number', required: true },
  updatedAt: { type: 'number' },
};

type BookParams = { Params: { bookId: string } };
type BookmarkParams = { Params: { bookId: string; bookmarkId: string } };

/**
 * Throws instead of returning undefined, so some routes call it only as a guard and ignore the
 * result.
 */
function bookOf(id: string) {
  const book = findBook(id);
  if (!book) throw notFound('This audiobook could not be found');
  return book;
}

/**
 * Absent fields are skipped, which lets partial bookmark changes through. For a book of 12
 * chapters, 0 to 11 pass while 12, -1 and 1.5 are refused. The seek has no upper limit here.
 */
function checkPlace(fields: Record<string, unknown>, chapterCount: number) {
  const { chapterIndex, seek } = fields as { chapterIndex?: number; seek?: number };
  if (
    chapterIndex !== undefined &&
    !(Number.isInteger(chapterIndex) && chapterIndex >= 0 && chapterIndex < chapterCount)
  ) {
    throw badRequest(`chapterIndex must be a chapter of the book, from 0 to ${chapterCount - 1}`);
  }
  if (seek !== undefined && seek < 0) throw badRequest('seek must not be negative');
}

/**
 * A note of 300 characters passes and 301 is refused; a null or absent note is not checked.
 */
function checkNote(fields: Record<string, unknown>) {
  if (typeof fields.note === 'string' && fields.note.length > 300) {
    throw badRequest('A note can be at most 300 characters long');
  }
}

/** Adds an entry, or replaces the one with the same id (a write sent again after a lost reply). */
function upsert(list: Entry[], entry: Entry) {
  // A replaced entry keeps its place in the list. Times are not compared, so the write that
  // arrives last wins.
  const at = list.findIndex((e) => e.id === entry.id);
  if (at >= 0) list[at] = entry;
  else list.push(entry);
}

/** The listening state: library and positions, bookmarks, activity and settings. */
export function registerListening(api: FastifyInstance, ctx: Context) {
  const real = ctx.options.realDurations;
  // Callers change the returned object directly, so it has to be the store's live record and not a
  // copy.
  const dataOf = (req: Parameters<typeof accountOf>[0]) => ctx.store.userData(accountOf(req).id);
  // Route config shared by the writing routes below; the reading routes go without it.
  const queued = { queued: true };

  api.get('/library', async (req) => {
    const data = dataOf(req);
    const base = baseUrl(req);
    const positions = [...data.positions.values()].sort((a, b) => b.updatedAt - a.updatedAt);
    // Ids that are not in the catalogue are dropped without an error: a, gone, b gives the records
    // of a and b. The books list in the reply is not filtered this way and can be longer than
    // library.
    const records = (ids: string[]) =>
      ids.flatMap((id) => {
        const book = findBook(id);
        return book ? [toBookRecord(book, base, real)] : [];
      });
    // The wish list lives inside the free-form settings, where only its being a list is checked on
    // saving, so entries that are not text are filtered out on reading.
    const wishlist = Array.isArray(data.settings.wishlist) ? data.settings.wishlist : [];
    return ok({
      library: records(positions.map((p) => p.id)),
      wishList: records(wishlist.filter((id): id is string => typeof id === 'string')),
      books: positions.map(({ id, chapterIndex, seek }) => ({ id, chapterIndex, seek })),
    });
  });

  api.put('/library', { config: queued }, async (req) => {
    const fields = readFields(req.body, positionSchema);
    const book = bookOf(fields.id as string);
    checkPlace(fields, book.chapters.length);
    const position = {
      id: book.id,
      chapterIndex: fields.chapterIndex as number,
      seek: fields.seek as number,
      sessionId: fields.sessionId as string | undefined,
      updatedAt: nowSeconds(),
    };
    // There is one position per book, stamped with the server's clock. A later write replaces it
    // even when it points further back.
    dataOf(req).positions.set(book.id, position);
    return ok(
      { id: book.id, chapterIndex: position.chapterIndex, seek: position.seek },
      'Position saved',
    );
  });

  api.get<BookParams>('/bookmarks/:bookId', async (req) => {
    bookOf(req.params.bookId);
    return ok(dataOf(req).bookmarks.get(req.params.bookId) ?? []);
  });

  api.post<BookParams>('/bookmarks/:bookId', { config: queued }, async (req) => {
    const book = bookOf(req.params.bookId);
    const fields = readFields(req.body, bookmarkSchema);
    checkPlace(fields, book.chapters.length);
    checkNote(fields);
    // Defaults stand before the spread so that sent values replace them: a bookmark without a note
    // gets null, and one without updatedAt takes its createdAt.
    const bookmark: Entry = {
      note: null,
      updatedAt: fields.createdAt,
      ...fields,
      id: fields.id as string,
    };
    const data = dataOf(req);
    const list = data.bookmarks.get(book.id) ?? [];
    upsert(list, bookmark);
    // Needed for the first bookmark of a book, whose new list is not in the map yet.
    data.bookmarks.set(book.id, list);
    return ok(bookmark, 'Bookmark saved');
  });

  api.put<BookmarkParams>('/bookmarks/:bookId/:bookmarkId', { config: queued }, async (req) => {
    const book = bookOf(req.params.bookId);
    const fields = readFields(req.body, bookmarkChangeSchema);
    checkPlace(fields, book.chapters.length);
    checkNote(fields);
    const list = dataOf(req).bookmarks.get(book.id) ?? [];
    const at = list.findIndex((b) => b.id === req.params.bookmarkId);
    if (at < 0) throw notFound('This bookmark could not be found');
    // Merges over the old bookmark, so sending only a note keeps the chapter and seek.
    list[at] = { ...list[at], ...fields };
    return ok(list[at], 'Bookmark updated');
  });

  api.delete<BookmarkParams>('/bookmarks/:bookId/:bookmarkId', { config: queued }, async (req) => {
    const book = bookOf(req.params.bookId);
    const data = dataOf(req);
    const list = data.bookmarks.get(book.id) ?? [];
    // Removing an unknown id changes nothing and still succeeds, so a repeated delete gets the
    // same answer.
    data.bookmarks.set(
      book.id,
      list.filter((b) => b.id !== req.params.bookmarkId),
    );
    return ok(null, 'Bookmark removed');
  });

  api.get<BookParams>('/activity/:bookId', async (req) => {
    bookOf(req.params.bookId);
    return ok(dataOf(req).activity.get(req.params.bookId) ?? []);
  });

  api.post<BookParams>('/activity/:bookId', { config: queued }, async (req) => {
    const book = bookOf(req.params.bookId);
    const fields = readFields(req.body, activitySchema);
    checkPlace(fields, book.chapters.length);
    // Checked by hand because the schema only asks for text here.
    if (!activityActions.includes(fields.action as string)) {
      throw badRequest(`action must be one of ${activityActions.join(', ')}`);
    }
    const entry: Entry = { updatedAt: fields.createdAt, ...fields, id: fields.id as string };
    const data = dataOf(req);
    const list = data.activity.get(book.id) ?? [];
    upsert(list, entry);
    data.activity.set(book.id, list);
    return ok(entry, 'Activity saved');
  });

  api.post('/settings', { config: queued }, async (req) => {
    const { settings } = readFields(req.body, { settings: { type: 'json', required: true } });
    // The null test matters because typeof null is also "object"; lists are ruled out for the same
    // reason.
    if (!settings || typeof settings !== 'object' || Array.isArray(settings)) {
      throw badRequest('settings must be a record');
    }
    const record = settings as Record<string, unknown>;
    for (const key of ['wishlist', 'topics']) {
      if (key in record && !Array.isArray(record[key]))
        throw badRequest(`settings.${key} must be a list`);
    }
    // Replaces the whole record, so a client must send every setting it wants to keep: leaving out
    // wishlist empties the wish list in /library.
    dataOf(req).settings = record;
    return ok(record, 'Settings saved');
  });
}
