import { DownloadStalledError, HEAD_BYTES, stallWatch } from './chapterReply';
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
 * The slowest a chapter of announced length may arrive, in bytes a second (32 kbit/s: half the
 * rate of a spoken-word MP3 itself): below it the download is given up.
 */
const SLOWEST_CHAPTER_RATE = 4096;

/** A reply's body piece by piece into a blob, each piece telling `watch` that data still arrives. */
async function readWatched(
  body: ReadableStream<Uint8Array>,
  type: string | null,
  watch: { touch(): void },
): Promise<Blob> {
  const reader = body.getReader();
  const pieces: BlobPart[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    watch.touch();
    pieces.push(value as Uint8Array<ArrayBuffer>);
  }
  return new Blob(pieces, type ? { type } : undefined);
}

/**
 * GET `url` as a blob. No reply (not even its headers) for `stallMs` gives up with
 * `DownloadStalledError`. The body of a reply of announced length goes straight into a blob,
 * never through the page's script (reading a body piece by piece costs more than the download
 * itself): it is given up once it takes longer than `stallMs` plus its length at
 * `SLOWEST_CHAPTER_RATE`. A body of unknown length is read piece by piece, and given up after
 * `stallMs` without a piece. An error reply's body is not read.
 *
 * Not XMLHttpRequest, though its progress events would watch every body: in Chromium the memory of
 * its blob replies is never given back (about 2 GB of downloads in one tab and every request
 * fails), and its read is slower.
 */
async function fetchWhole(url: string, stallMs: number | undefined): Promise<WholeReply> {
  const controller = new AbortController();
  let gaveUp: Error | null = null;
  const watchFor = (ms: number, error: Error) =>
    stallWatch(ms, () => {
      gaveUp = error;
      controller.abort();
    });
  let watch = stallMs === undefined ? null : watchFor(stallMs, new DownloadStalledError(stallMs));
  try {
    const response = await fetch(url, { signal: controller.signal });
    const header = (name: string) => response.headers.get(name);
    const { status } = response;
    if (status < 200 || status > 299) {
      response.body?.cancel().catch(() => undefined);
      return { status, header, blob: new Blob() };
    }
    const length = lengthOf(header('content-length'));
    if (watch === null || stallMs === undefined || response.body === null) {
      return { status, header, blob: await response.blob() };
    }
    if (length === null) {
      return {
        status,
        header,
        blob: await readWatched(response.body, header('content-type'), watch),
      };
    }
    watch.stop();
    const limit = stallMs + Math.ceil((length / SLOWEST_CHAPTER_RATE) * 1000);
    watch = watchFor(limit, new DownloadStalledError(limit, 'unfinished'));
    return { status, header, blob: await response.blob() };
  } catch (error) {
    if (gaveUp !== null) throw gaveUp;
    throw new Error('The chapter could not be fetched (network error).', { cause: error });
  } finally {
    watch?.stop();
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
  const reply = await fetchWhole(url, options.stallMs);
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
