import { DownloadStalledError, HEAD_BYTES, stallWatch, type ChapterReply } from './chapterReply';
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

async function read(path: string): Promise<StoredFile | null> {
  const storage = cacheStorage();
  if (!storage) return memory.get(path) ?? null;
  const cache = await storage.open(CACHE_NAME);
  const response = await cache.match(keyOf(path));
  if (!response) return null;
  return { blob: await response.blob(), type: response.headers.get('content-type') };
}

async function write(path: string, file: StoredFile): Promise<void> {
  forgetBlobUrl(path);
  const storage = cacheStorage();
  if (!storage) {
    memory.set(path, file);
    return;
  }
  const cache = await storage.open(CACHE_NAME);
  const headers: Record<string, string> = { 'content-length': String(file.blob.size) };
  if (file.type) headers['content-type'] = file.type;
  await cache.put(keyOf(path), new Response(file.blob, { headers }));
}

/** The reply's check failed once its last byte was in: the store is told to drop the entry. */
class RefusedReply extends Error {
  constructor(readonly reason: string) {
    super(reason);
    this.name = 'RefusedReply';
  }
}

const lengthOf = (text: string | null): number | null => {
  if (text === null || !/^\d+$/.test(text.trim())) return null;
  return Number(text.trim());
};

/**
 * The reply's body as it streams through: its size and first bytes are noted, every piece counts
 * as progress, and once the last byte is in the check decides; a refusal errors the stream, so
 * whatever reads it (Cache Storage) keeps nothing.
 */
function checkedBody(
  response: Response,
  onProgress: () => void,
  check: DownloadOptions['check'],
  onRefused: (reason: string) => void,
): { body: ReadableStream<Uint8Array>; size: () => number } {
  const head = new Uint8Array(HEAD_BYTES);
  let headSize = 0;
  let size = 0;
  const reader = (response.body ?? new Response(new Uint8Array(0)).body!).getReader();
  // A stream of its own, read piece by piece, rather than a TransformStream: React Native Web's
  // and the engine's stream classes need not be the same.
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      const { done, value } = await reader.read();
      if (done) {
        const reply: ChapterReply = {
          status: response.status,
          contentType: response.headers.get('content-type'),
          contentLength: lengthOf(response.headers.get('content-length')),
          contentEncoding: response.headers.get('content-encoding'),
          size,
          head: head.subarray(0, headSize),
        };
        const reason = check?.(reply) ?? null;
        if (reason === null) {
          controller.close();
        } else {
          onRefused(reason);
          controller.error(new RefusedReply(reason));
        }
        return;
      }
      onProgress();
      if (headSize < HEAD_BYTES) {
        const take = Math.min(HEAD_BYTES - headSize, value.byteLength);
        head.set(value.subarray(0, take), headSize);
        headSize += take;
      }
      size += value.byteLength;
      controller.enqueue(value);
    },
    cancel: (reason) => reader.cancel(reason),
  });
  return { body, size: () => size };
}

/** Stores the streaming body under `path` in one write; nothing is stored if the stream fails. */
async function writeStream(
  path: string,
  body: ReadableStream<Uint8Array>,
  type: string | null,
): Promise<void> {
  forgetBlobUrl(path);
  const headers: Record<string, string> = {};
  if (type) headers['content-type'] = type;
  const storage = cacheStorage();
  if (!storage) {
    memory.set(path, { blob: await new Response(body).blob(), type });
    return;
  }
  const cache = await storage.open(CACHE_NAME);
  await cache.put(keyOf(path), new Response(body, { headers }));
}

async function download(
  url: string,
  path: string,
  options: DownloadOptions = {},
): Promise<DownloadResult> {
  const controller = new AbortController();
  let stalled = false;
  const watch =
    options.stallMs === undefined
      ? null
      : stallWatch(options.stallMs, () => {
          stalled = true;
          controller.abort();
        });
  const progress = () => watch?.touch();
  // The store reports a failed body in its own words; the check's reason is kept here.
  let refusal: string | null = null;
  let status = 0;
  try {
    const response = await fetch(url, { signal: controller.signal });
    progress();
    status = response.status;
    if (!response.ok) {
      await response.body?.cancel().catch(() => undefined);
      return {
        kept: false,
        status: response.status,
        reason: `the server answered ${response.status}`,
      };
    }
    const type = response.headers.get('content-type');
    const checked = checkedBody(response, progress, options.check, (reason) => {
      refusal = reason;
    });
    await writeStream(path, checked.body, type);
    return { kept: true, status, contentType: type, size: checked.size() };
  } catch (error) {
    if (stalled) throw new DownloadStalledError(options.stallMs ?? 0);
    if (refusal !== null) return { kept: false, status, reason: refusal };
    throw error;
  } finally {
    watch?.stop();
  }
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
    const cache = await storage.open(CACHE_NAME);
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
