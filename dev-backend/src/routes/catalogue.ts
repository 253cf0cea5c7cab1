/*
 * Serves the read-only catalogue: handlers look a book up or list the books, turn them into
 * records for the app, and wrap the result with ok. Media addresses are built from the base URL of
 * the current request, so that is worked out per call, while the duration option is read once at
 * registration. Unknown ids end in a 404.
 */
import type { FastifyInstance } from 'fastify';
import { catalogue, categories, moods } from '../../catalogue';
import { chaptersOf, findBook, searchBooks, toBookRecord } from '../books';
import { baseUrl, type Context } from '../context';
import { notFound, ok } from '../envelope';

type Id = { Params: { id: string } };

/** GET /search, /books, /books/<id>, /chapters/<id>, /sample/<id>, /categories, /moods, /notice. */
export function registerCatalogue(api: FastifyInstance, ctx: Context) {
  const real = ctx.options.realDurations;

  api.get<{ Querystring: Record<string, string> }>('/search', async (req) => {
    const base = baseUrl(req);
    return ok(searchBooks(req.query, real).map((b) => toBookRecord(b, base, real)));
  });

  api.get('/books', async (req) => {
    const base = baseUrl(req);
    return ok(catalogue.map((b) => toBookRecord(b, base, real)));
  });

  api.get<Id>('/books/:id', async (req) => {
    const book = findBook(req.params.id);
    if (!book) throw notFound('This audiobook could not be found');
    return ok(toBookRecord(book, baseUrl(req), real));
  });

  api.get<Id>('/chapters/:id', async (req) => {
    const book = findBook(req.params.id);
    if (!book) throw notFound('This audiobook could not be found');
    // A coming book still has a record under /books/:id; only its chapters are held back.
    if (book.isComingSoon) throw notFound('This audiobook is coming soon and cannot be played yet');
    return ok(chaptersOf(book, baseUrl(req)));
  });

  api.get<Id>('/sample/:id', async (req) => {
    const book = findBook(req.params.id);
    if (!book) throw notFound('This audiobook could not be found');
    if (!book.hasSampleAudio) throw notFound('This audiobook has no sample');
    // Answers with the address as a plain string, not the audio itself.
    return ok(`${baseUrl(req)}/media/samples/${book.id}.mp3`);
  });

  api.get('/categories', async () => ok(categories));
  api.get('/moods', async () => ok(moods));
  api.get('/notice', async () => ok(ctx.store.notice));
}
