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
 * GET `url` as a blob. XMLHttpRequest rather than fetch: its progress events tell that data still
 * arrives while the body goes straight into a blob, never through the page's script (reading a
 * fetch body piece by piece to watch it costs more than the download). No progress (request,
 * headers or body) for `stallMs` aborts it with `DownloadStalledError`.
 */
function fetchWhole(url: string, stallMs: number | undefined): Promise<WholeReply> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    let settled = false;
    const settle = (done: () => void) => {
      if (settled) return;
      settled = true;
      watch?.stop();
      done();
    };
    const watch =
      stallMs === undefined
        ? null
        : stallWatch(stallMs, () =>
            settle(() => {
              request.abort();
              reject(new DownloadStalledError(stallMs));
            }),
          );
    request.open('GET', url);
    request.responseType = 'blob';
    request.onreadystatechange = () => watch?.touch();
    request.onprogress = () => watch?.touch();
    request.onload = () =>
      settle(() =>
        resolve({
          status: request.status,
          header: (name) => request.getResponseHeader(name),
          blob: request.response as Blob,
        }),
      );
    const fail = () =>
      settle(() => reject(new Error('The chapter could not be fetched (network error).')));
    request.onerror = fail;
    request.onabort = fail;
    request.send();
  });
}

/** Fetches the whole reply, checks it, and only then stores it under `path`, in one write. */
async function download(
  url: string,
  path: string,
  options: DownloadOptions = {},
): Promise<DownloadResult> {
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
      head: new Uint8Array(await blob.slice(0, HEAD_BYTES).arrayBuffer()),
    }) ?? null;
  if (reason !== null) return { kept: false, status, reason };
  await write(path, { blob, type });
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
