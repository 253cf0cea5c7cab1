import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { catalogue } from '../catalogue';
import { chapterClipName, sampleClipName } from './clips';
import type { BackendOptions } from './config';
import type { DevTools } from './devtools';
import { notFound } from './envelope';
import { loopSource, loopTo, type LoopSource } from './loopedAudio';
import { mediaDir } from './paths';
import type { Store } from './state';

export interface Clip {
  file: string;
  duration: number;
  bytes: number;
}

let manifest: Record<string, Clip> | undefined;

/** The clip pool made by scripts/make-media.ts, read once. */
export function clips(): Record<string, Clip> {
  manifest ??= JSON.parse(readFileSync(path.join(mediaDir, 'manifest.json'), 'utf8')).clips;
  return manifest as Record<string, Clip>;
}

const fileCache = new Map<string, Buffer>();

function readMedia(relative: string): Buffer | undefined {
  const full = path.resolve(mediaDir, relative);
  if (!full.startsWith(mediaDir + path.sep)) return undefined;
  let bytes = fileCache.get(full);
  if (!bytes) {
    try {
      bytes = readFileSync(full);
    } catch {
      return undefined;
    }
    fileCache.set(full, bytes);
  }
  return bytes;
}

/** Parses one `bytes=` range against a size; null when it cannot be satisfied. */
export function parseRange(header: string, size: number): { start: number; end: number } | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return null;
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start <= end && start < size ? { start, end } : null;
}

/** Something to send by ranges: its size and any slice of it (`end` included). */
interface Ranged {
  size: number;
  slice(start: number, end: number): Buffer;
}

/** Sends a body with Range support: 206 with Content-Range, 416 when out of range. */
function sendRanged(req: FastifyRequest, reply: FastifyReply, body: Ranged, type: string) {
  reply.header('Accept-Ranges', 'bytes').header('Content-Type', type);
  reply.header('Cache-Control', 'public, max-age=3600');
  const range = req.headers.range;
  if (typeof range === 'string' && range.startsWith('bytes=') && !range.includes(',')) {
    const parsed = parseRange(range, body.size);
    if (!parsed) {
      return reply.code(416).header('Content-Range', `bytes */${body.size}`).send();
    }
    const part = body.slice(parsed.start, parsed.end);
    return reply
      .code(206)
      .header('Content-Range', `bytes ${parsed.start}-${parsed.end}/${body.size}`)
      .header('Content-Length', part.length)
      .send(part);
  }
  return reply.header('Content-Length', body.size).send(body.slice(0, body.size - 1));
}

/**
 * Sends the headers of the whole body and its first `afterBytes` bytes, then nothing more: the
 * connection stays open, held by `devtools` until it is released or the client gives up.
 */
function sendStalled(reply: FastifyReply, body: Ranged, afterBytes: number, devtools: DevTools) {
  reply.hijack();
  const res = reply.raw;
  res.writeHead(200, { 'Content-Type': 'audio/mpeg', 'Content-Length': String(body.size) });
  const first = Math.min(afterBytes, body.size);
  if (first > 0) res.write(body.slice(0, first - 1));
  devtools.hold(res);
}

const rangedBytes = (bytes: Buffer): Ranged => ({
  size: bytes.length,
  slice: (start: number, end: number) => bytes.subarray(start, end + 1),
});

/** Sends bytes with Range support: 206 with Content-Range, 416 when out of range. */
export function sendBytes(req: FastifyRequest, reply: FastifyReply, bytes: Buffer, type: string) {
  return sendRanged(req, reply, rangedBytes(bytes), type);
}

const loopSources = new Map<string, LoopSource>();

/**
 * Chapter n (from 1) of a book as long as the catalogue says: its clip repeated. Undefined when
 * the book has no such chapter.
 */
export function chapterAudio(bookId: string, n: number): Ranged | undefined {
  const clip = chapterClip(bookId, n);
  const seconds = findChapterSeconds(bookId, n);
  const file = clip ? readMedia(clip.file) : undefined;
  if (!clip || !file || seconds === undefined) return undefined;
  let source = loopSources.get(clip.file);
  if (!source) {
    source = loopSource(file);
    loopSources.set(clip.file, source);
  }
  return loopTo(source, seconds);
}

function findChapterSeconds(bookId: string, n: number): number | undefined {
  const seconds = catalogue.find((b) => b.id === bookId)?.chapters[n - 1]?.[1];
  return typeof seconds === 'number' && seconds > 0 ? seconds : undefined;
}

const bookIndex = (id: string) => catalogue.findIndex((b) => b.id === id);

/** The clip behind chapter n (from 1) of a book, or undefined when the book has no such chapter. */
export function chapterClip(bookId: string, n: number): Clip | undefined {
  const i = bookIndex(bookId);
  const book = catalogue[i];
  if (!book || !Number.isInteger(n) || n < 1 || n > book.chapters.length) return undefined;
  return clips()[chapterClipName(i, n)];
}

export function sampleClip(bookId: string): Clip | undefined {
  const i = bookIndex(bookId);
  return catalogue[i]?.hasSampleAudio ? clips()[sampleClipName(i)] : undefined;
}

/** /media/...: chapter audio, samples, covers, mood pictures and uploaded avatars. */
export function registerMedia(
  app: FastifyInstance,
  store: Store,
  options: Pick<BackendOptions, 'realDurations'>,
  devtools: DevTools,
) {
  const send = (
    req: FastifyRequest,
    reply: FastifyReply,
    file: string | undefined,
    type: string,
  ) => {
    const bytes = file ? readMedia(file) : undefined;
    if (!bytes) throw notFound('No such file');
    return sendBytes(req, reply, bytes, type);
  };
  app.get<{ Params: { bookId: string; file: string } }>(
    '/media/books/:bookId/:file',
    async (req, reply) => {
      const n = Number(/^(\d+)\.mp3$/.exec(req.params.file)?.[1]);
      // The catalogue's lengths are what the app shows, so each chapter plays that long; with
      // real durations the catalogue reports the clips' lengths and the clip is sent as it is.
      const clip = options.realDurations ? chapterClip(req.params.bookId, n) : undefined;
      const clipBytes = clip ? readMedia(clip.file) : undefined;
      const audio = options.realDurations
        ? clipBytes && rangedBytes(clipBytes)
        : chapterAudio(req.params.bookId, n);
      if (!audio) throw notFound('No such file');
      const stall = devtools.stallFor(req.params.bookId);
      if (stall) return sendStalled(reply, audio, stall.afterBytes, devtools);
      return sendRanged(req, reply, audio, 'audio/mpeg');
    },
  );
  app.get<{ Params: { file: string } }>('/media/samples/:file', async (req, reply) => {
    const id = /^(.+)\.mp3$/.exec(req.params.file)?.[1];
    return send(req, reply, id ? sampleClip(id)?.file : undefined, 'audio/mpeg');
  });
  app.get<{ Params: { file: string } }>('/media/covers/:file', async (req, reply) => {
    const ok = /^b-\d{3}\.png$/.test(req.params.file);
    return send(req, reply, ok ? `covers/${req.params.file}` : undefined, 'image/png');
  });
  app.get<{ Params: { file: string } }>('/media/moods/:file', async (req, reply) => {
    const ok = /^[a-z]+\.png$/.test(req.params.file);
    return send(req, reply, ok ? `moods/${req.params.file}` : undefined, 'image/png');
  });
  app.get<{ Params: { file: string } }>('/media/avatars/:file', async (req, reply) => {
    const avatar = store.avatars.get(req.params.file);
    if (!avatar) throw notFound('No such file');
    return sendBytes(req, reply, avatar.bytes, avatar.type);
  });
}
