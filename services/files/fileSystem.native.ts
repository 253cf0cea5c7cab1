import * as FileSystem from 'expo-file-system/legacy';

import type { FileSystemLayer } from './fileSystem.types';

function uriOf(path: string): string {
  const base = FileSystem.documentDirectory;
  if (!base) throw new Error('The document directory is not available.');
  return base + path;
}

export const fileSystem: FileSystemLayer = {
  getInfo: async (path) => {
    const info = await FileSystem.getInfoAsync(uriOf(path));
    if (!info.exists) return { exists: false, size: null };
    return { exists: true, size: typeof info.size === 'number' ? info.size : null };
  },
  getPlayableUri: async (path) => {
    const uri = uriOf(path);
    const info = await FileSystem.getInfoAsync(uri);
    return info.exists && !info.isDirectory ? uri : null;
  },
  makeDirectory: async (path) => {
    const uri = uriOf(path);
    const info = await FileSystem.getInfoAsync(uri);
    if (!info.exists) await FileSystem.makeDirectoryAsync(uri, { intermediates: true });
  },
  download: async (url, path) => {
    const uri = uriOf(path);
    const result = await FileSystem.downloadAsync(url, uri);
    if (result.status < 200 || result.status > 299) {
      // The error page was written into the file: it is no chapter.
      await FileSystem.deleteAsync(uri, { idempotent: true });
      return null;
    }
    const header = Object.entries(result.headers ?? {}).find(
      ([name]) => name.toLowerCase() === 'content-type',
    )?.[1];
    return { status: result.status, contentType: header ?? result.mimeType ?? null };
  },
  deleteFile: async (path) => {
    await FileSystem.deleteAsync(uriOf(path), { idempotent: true });
  },
  move: async (from, to) => {
    const target = uriOf(to);
    // moveAsync does not replace a file that is in the way.
    await FileSystem.deleteAsync(target, { idempotent: true });
    await FileSystem.moveAsync({ from: uriOf(from), to: target });
  },
};
