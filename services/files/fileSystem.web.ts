import {
  DownloadCancelledError,
  DownloadStalledError,
  HEAD_BYTES,
  onAborted,
  stallWatch,
} from './chapterReply';
import type { DownloadOptions, DownloadResult, FileSystemLayer } from './fileSystem.types';

/**
 * Files in the browser live in the Cache Storage API, one entry per path under a private address
 * that is never fetched. The player gets a `blob:` address of an entry, which plays offline too.
 * Where Cache Storage is missing (an insecure origin) the files are kept in memory for the tab.
 */
const CACHE_NAME = 'vellumo-files';
const KEY_BASE = 'https://files.vellumo.invalid/';

interface StoredFile {
  blob: Blob;
  type: string | null;
}

const memory = new Map<string, StoredFile>();
/** One `blob:` address per path while the file exists, so a book's tracks keep their addresses. */
const blobUrls = new Map<string, string>();

function cacheStorage(): CacheStorage | null {
  try {
    return typeof caches !== 'undefined' ? caches : null;
  } catch {
    return null;
  }
}

const keyOf = (path: string) => KEY_BASE + path.split('/').map(encodeURIComponent).join('/');

const openCache = (storage: CacheStorage) => storage.open(CACHE_NAME);

async function read(path: string): Promise<StoredFile | null> {
  const storage = cacheStorage();
  if (!storage) return memory.get(path) ?? null;
  const cache = await openCache(storage);
  const response = await cache.match(keyOf(path));
  if (!response) return null;
  return { blob: await response.blob(), type: response.headers.get('content-type') };
}

/** Stores `file` under `path`, in `cache` when one is open already. */
async function write(path: string, file: StoredFile, cache?: Promise<Cache>): Promise<void> {
  forgetBlobUrl(path);
  const storage = cacheStorage();
  if (!storage) {
    memory.set(path, file);
    return;
  }
  const headers: Record<string, string> = { 'content-length': String(file.blob.size) };
  if (file.type) headers['content-type'] = file.type;
  await (
    await (cache ?? openCache(storage))
  ).put(keyOf(path), new Response(file.blob, { headers }));
}

/**
 * The first `count` bytes of `blob` (fewer when it is shorter), read from its stream: a slice of a
 * large blob holds the page for a moment, a stream's first piece does not.
 */
async function readHead(blob: Blob, count: number): Promise<Uint8Array> {
  const reader = blob.stream().getReader();
  const head = new Uint8Array(Math.min(blob.size, count));
  let length = 0;
  try {
    while (length < head.length) {
      const { done, value } = await reader.read();
      if (done) break;
      const part = value.subarray(0, head.length - length);
      head.set(part, length);
      length += part.byteLength;
    }
  } finally {
    reader.cancel().catch(() => undefined);
  }
  return head.subarray(0, length);
}

const lengthOf = (text: string | null): number | null => {
  if (text === null || !/^\d+$/.test(text.trim())) return null;
  return Number(text.trim());
};

interface WholeReply {
  status: number;
  header(name: string): string | null;
  blob: Blob;
}

/**
 * The body on its way into a blob, each piece telling `watch` that data still arrives. The pieces
 * pass through as they are (nothing is copied), and the browser gathers them into the blob.
 */
function watchedBlob(body: ReadableStream<Uint8Array>, watch: { touch(): void }): Promise<Blob> {
  const counted = body.pipeThrough(
    new TransformStream<Uint8Array, Uint8Array>({
      transform(piece, controller) {
        watch.touch();
        controller.enqueue(piece);
      },
    }),
  );
  return new Response(counted).blob();
}

/**
 * A body the page watches comes through the page's script, and Chromium reads that at about 100
 * MB/s, where a body read straight into a blob (which the page cannot watch) comes as fast as the
 * network gives it. So a body of announced length is read straight into a blob only while the
 * last chapter came faster than this, a speed at which watching would slow it down; it is then
 * given up once it takes longer than the stall time plus its length at a sixteenth of that speed.
 */
export const UNWATCHED_FROM_BYTES_PER_S = 16 * 1048576;
const SLOWDOWN_ALLOWED = 16;

/** Bytes a second of the last chapter that came in whole; 0 before one has, or after a failure. */
let lastRate = 0;

/** Forgets the speed of the last chapter, as a new page starts (tests). */
export function forgetDownloadSpeed(): void {
  lastRate = 0;
}

/**
 * GET `url` as a blob. No reply (not even its headers) for `stallMs`, or no new piece of the body
 * for `stallMs`, gives up with `DownloadStalledError` (a body read straight into a blob: see
 * `UNWATCHED_FROM_BYTES_PER_S`); `signal` gives up at once with `DownloadCancelledError`. Either
 * way the request is aborted. An error reply's body is not read.
 *
 * Not XMLHttpRequest, though its progress events would watch every body: in Chromium the memory of
 * its blob replies is never given back (about 2 GB of downloads in one tab and every request
 * fails), and its read is slower.
 */
async function fetchWhole(
  url: string,
  stallMs: number | undefined,
  signal: AbortSignal | undefined,
): Promise<WholeReply> {
  const controller = new AbortController();
  let gaveUp: Error | null = null;
  const giveUp = (error: Error) => {
    gaveUp ??= error;
    controller.abort();
  };
  const watchFor = (ms: number, error: () => Error) => stallWatch(ms, () => giveUp(error()));
  let watch =
    stallMs === undefined ? null : watchFor(stallMs, () => new DownloadStalledError(stallMs));
  const stopListening = onAborted(signal, () => giveUp(new DownloadCancelledError()));
  const started = Date.now();
  try {
    if (gaveUp !== null) throw gaveUp;
    const response = await fetch(url, { signal: controller.signal });
    const header = (name: string) => response.headers.get(name);
    const { status } = response;
    if (status < 200 || status > 299) {
      response.body?.cancel().catch(() => undefined);
      return { status, header, blob: new Blob() };
    }
    const length = lengthOf(header('content-length'));
    let blob: Blob;
    if (watch === null || stallMs === undefined || response.body === null) {
      blob = await response.blob();
    } else if (length !== null && lastRate >= UNWATCHED_FROM_BYTES_PER_S) {
      watch.stop();
      const limit = stallMs + Math.ceil((length * SLOWDOWN_ALLOWED * 1000) / lastRate);
      watch = watchFor(limit, () => new DownloadStalledError(limit, 'unfinished'));
      blob = await response.blob();
    } else {
      watch.touch();
      blob = await watchedBlob(response.body, watch);
    }
    lastRate = (blob.size * 1000) / Math.max(1, Date.now() - started);
    return { status, header, blob };
  } catch (error) {
    lastRate = 0;
    if (gaveUp !== null) throw gaveUp;
    throw new Error('The chapter could not be fetched (network error).', { cause: error });
  } finally {
    watch?.stop();
    stopListening();
  }
}

/** Fetches the whole reply, checks it, and only then stores it under `path`, in one write. */
async function download(
  url: string,
  path: string,
  options: DownloadOptions = {},
): Promise<DownloadResult> {
  // The store is opened while the reply comes in, so a good reply is written at once.
  const storage = cacheStorage();
  const cache = storage ? openCache(storage) : undefined;
  cache?.catch(() => undefined);
  const reply = await fetchWhole(url, options.stallMs, options.signal);
  options.onFetched?.();
  const { status, blob } = reply;
  if (status < 200 || status > 299) {
    return { kept: false, status, reason: `the server answered ${status}` };
  }
  const type = reply.header('content-type') || blob.type || null;
  const reason =
    options.check?.({
      status,
      contentType: type,
      contentLength: lengthOf(reply.header('content-length')),
      contentEncoding: reply.header('content-encoding'),
      size: blob.size,
      head: await readHead(blob, HEAD_BYTES),
    }) ?? null;
  if (reason !== null) return { kept: false, status, reason };
  await write(path, { blob, type }, cache);
  return { kept: true, status, contentType: type, size: blob.size };
}

function forgetBlobUrl(path: string) {
  const url = blobUrls.get(path);
  if (url === undefined) return;
  blobUrls.delete(path);
  URL.revokeObjectURL(url);
}

export const fileSystem: FileSystemLayer = {
  getInfo: async (path) => {
    const file = await read(path);
    return file ? { exists: true, size: file.blob.size } : { exists: false, size: null };
  },
  getPlayableUri: async (path) => {
    const known = blobUrls.get(path);
    if (known !== undefined) return known;
    const file = await read(path);
    if (!file) return null;
    const url = URL.createObjectURL(file.blob);
    blobUrls.set(path, url);
    return url;
  },
  // Cache Storage has no folders: a path names an entry by itself.
  makeDirectory: async () => undefined,
  download,
  deleteFile: async (path) => {
    forgetBlobUrl(path);
    const storage = cacheStorage();
    if (!storage) {
      memory.delete(path);
      return;
    }
    const cache = await openCache(storage);
    await cache.delete(keyOf(path));
  },
  // Cache Storage cannot rename an entry: it is written under the new name, then the old goes.
  move: async (from, to) => {
    const file = await read(from);
    if (!file) throw new Error(`There is no file ${from} to move.`);
    await write(to, file);
    await fileSystem.deleteFile(from);
  },
};
