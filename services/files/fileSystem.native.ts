/*
 * Stores the app's files on phones under expo-file-system's document directory. Callers give
 * relative paths such as books/b-001/1.mp3, and uriOf turns them into full file URIs before they
 * reach the library. Downloads go through a part file and a race between the transfer and a
 * give-up promise, which the stall watch or the abort signal rejects. Nothing is kept in memory
 * between calls; each method asks the file system anew.
 */
import * as FileSystem from 'expo-file-system/legacy';

import {
  DownloadCancelledError,
  DownloadStalledError,
  HEAD_BYTES,
  onAborted,
  stallWatch,
  type ChapterReply,
} from './chapterReply';
import type { DownloadOptions, DownloadResult, FileSystemLayer } from './fileSystem.types';

function uriOf(path: string): string {
  const base = FileSystem.documentDirectory;
  if (!base) throw new Error('The document directory is not available.');
  return base + path;
}

/**
 * Header names may come in any letter case, so they are lowered before comparing; name itself must
 * be passed in lower case.
 */
const headerOf = (headers: Record<string, string> | undefined, name: string): string | null =>
  Object.entries(headers ?? {}).find(([key]) => key.toLowerCase() === name)?.[1] ?? null;

/** The first bytes of a file, for the check of a chapter. */
async function readHead(uri: string, size: number): Promise<Uint8Array> {
  if (size === 0) return new Uint8Array(0);
  const base64 = await FileSystem.readAsStringAsync(uri, {
    encoding: FileSystem.EncodingType.Base64,
    position: 0,
    length: Math.min(HEAD_BYTES, size),
  });
  // atob yields one character for each byte, with codes 0 to 255, so charCodeAt gives the bytes
  // back.
  const text = atob(base64);
  return Uint8Array.from(text, (char) => char.charCodeAt(0));
}

/**
 * Fetches into "<path>.part" and moves the file to its name only once the whole reply is in and
 * passes the check (a move within the document directory costs nothing); every other outcome
 * deletes the part. Progress events keep the stall watch from firing; the signal ends the
 * download at once.
 */
async function download(
  target: string,
  url: string,
  options: DownloadOptions = {},
): Promise<DownloadResult> {
  const part = `${target}.part`;
  let gaveUp: Error | null = null;
  let onGiveUp: () => void = () => undefined;
  const giveUp = (error: Error) => {
    // The first reason wins: an abort after a stall does not change the error reported.
    gaveUp ??= error;
    onGiveUp();
  };
  const { stallMs } = options;
  const watch =
    stallMs === undefined
      ? null
      : stallWatch(stallMs, () => giveUp(new DownloadStalledError(stallMs)));
  const task = FileSystem.createDownloadResumable(url, part, {}, () => watch?.touch());
  // The executor runs at once, so onGiveUp is in place before onAborted, which calls back
  // immediately for a signal already aborted.
  const givenUp = new Promise<never>((_, reject) => {
    onGiveUp = () => {
      task.cancelAsync().catch(() => undefined);
      if (gaveUp !== null) reject(gaveUp);
    };
  });
  // Keeps a rejection from counting as unhandled when the race is not reached, as with a signal
  // aborted beforehand.
  givenUp.catch(() => undefined);
  const stopListening = onAborted(options.signal, () => giveUp(new DownloadCancelledError()));
  try {
    if (gaveUp !== null) throw gaveUp;
    const result = await Promise.race([task.downloadAsync(), givenUp]);
    if (!result) throw new Error('The download was cancelled.');
    options.onFetched?.();
    if (result.status < 200 || result.status > 299) {
      return { kept: false, status: result.status, reason: `the server answered ${result.status}` };
    }
    const info = await FileSystem.getInfoAsync(part);
    const size = info.exists && typeof info.size === 'number' ? info.size : 0;
    // A length that is not plain digits counts as unknown; an empty header would otherwise become
    // 0 through Number.
    const length = headerOf(result.headers, 'content-length');
    const reply: ChapterReply = {
      status: result.status,
      contentType: headerOf(result.headers, 'content-type') ?? result.mimeType ?? null,
      contentLength: length !== null && /^\d+$/.test(length.trim()) ? Number(length) : null,
      contentEncoding: headerOf(result.headers, 'content-encoding'),
      size,
      head: await readHead(part, size),
    };
    const reason = options.check?.(reply) ?? null;
    if (reason !== null) return { kept: false, status: result.status, reason };
    await FileSystem.deleteAsync(target, { idempotent: true });
    await FileSystem.moveAsync({ from: part, to: target });
    return { kept: true, status: result.status, contentType: reply.contentType, size };
  } catch (error) {
    // Cancelling can make downloadAsync resolve empty or fail before givenUp is seen, so the stall
    // or abort error takes precedence over whatever was caught.
    throw gaveUp ?? error;
  } finally {
    watch?.stop();
    stopListening();
    // After a successful move there is no part left, which idempotent allows; a failed deletion is
    // swallowed so that it does not replace the result or the error.
    await FileSystem.deleteAsync(part, { idempotent: true }).catch(() => undefined);
  }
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
    // A folder also exists but cannot be played, so it gives null like a missing file.
    return info.exists && !info.isDirectory ? uri : null;
  },
  makeDirectory: async (path) => {
    const uri = uriOf(path);
    const info = await FileSystem.getInfoAsync(uri);
    if (!info.exists) await FileSystem.makeDirectoryAsync(uri, { intermediates: true });
  },
  download: async (url, path, options) => download(uriOf(path), url, options),
  deleteFile: async (path) => {
    await FileSystem.deleteAsync(uriOf(path), { idempotent: true });
  },
  move: async (from, to) => {
    const source = uriOf(from);
    const target = uriOf(to);
    // moveAsync does not replace a file that is in the way; that file goes only when there is one
    // to take its place.
    if (!(await FileSystem.getInfoAsync(source)).exists) {
      throw new Error(`There is no file ${from} to move.`);
    }
    await FileSystem.deleteAsync(target, { idempotent: true });
    await FileSystem.moveAsync({ from: source, to: target });
  },
};
