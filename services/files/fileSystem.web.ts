import type { FileSystemLayer } from './fileSystem.types';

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
  download: async (url, path) => {
    const response = await fetch(url);
    if (!response.ok) return null;
    const blob = await response.blob();
    const type = response.headers.get('content-type');
    await write(path, { blob, type });
    return { status: response.status, contentType: type };
  },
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
