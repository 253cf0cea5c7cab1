import {
  ReadableStream as NodeReadableStream,
  TransformStream as NodeTransformStream,
} from 'stream/web';

import {
  DownloadCancelledError,
  DownloadStalledError,
  HEAD_BYTES,
  onAborted,
  type ChapterReply,
} from './chapterReply';
import type {
  DownloadOptions,
  DownloadResult,
  FileInfo,
  FileSystemLayer,
} from './fileSystem.types';

export interface FakeFile {
  size: number | null;
  type: string | null;
}

/** A whole reply as a fake download gets it. */
export interface FakeReply {
  status: number;
  contentType: string | null;
  /** Bytes that arrived. */
  size: number;
  /** The announced length; none by default. */
  contentLength?: number | null;
  contentEncoding?: string | null;
  /** The body's first bytes (a text is taken as its characters); an MP3 header by default. */
  head?: string | Uint8Array;
}

/**
 * Decides what a download of `url` gives: a reply, no reply (null), a thrown error, or a promise
 * that never settles (a hung server; the stall watch then ends it).
 */
export type FakeDownloadHandler = (url: string, path: string) => Promise<FakeReply | null>;

/** Stores a checked reply under `path`: at once by default; a test may hold or fail the write. */
export type FakeStoreHandler = (path: string) => Promise<void>;

/** "ID3" and a version: how an MP3 file begins. */
const MP3_HEAD = Uint8Array.from([0x49, 0x44, 0x33, 0x04, 0x00, 0x00]);

const bytesOf = (head: string | Uint8Array | undefined): Uint8Array =>
  head === undefined
    ? MP3_HEAD
    : typeof head === 'string'
      ? Uint8Array.from(head.slice(0, HEAD_BYTES), (char) => char.charCodeAt(0) & 0xff)
      : head.subarray(0, HEAD_BYTES);

/** By default a download really fetches the address (a test server) and keeps its size and type. */
const fetchDownload: FakeDownloadHandler = async (url) => {
  const response = await fetch(url);
  const bytes = new Uint8Array(await response.arrayBuffer());
  const length = response.headers.get('content-length');
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    size: bytes.byteLength,
    contentLength: length === null ? null : Number(length),
    contentEncoding: response.headers.get('content-encoding'),
    head: bytes.subarray(0, HEAD_BYTES),
  };
};

/**
 * The handler's reply, or a `DownloadStalledError` once `stallMs` pass without one, or a
 * `DownloadCancelledError` once `signal` aborts.
 */
function withStallWatch<T>(work: Promise<T>, { stallMs, signal }: DownloadOptions): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopListening: () => void = () => undefined;
  const givenUp = new Promise<never>((_, reject) => {
    if (stallMs !== undefined) {
      timer = setTimeout(() => reject(new DownloadStalledError(stallMs)), stallMs);
    }
    stopListening = onAborted(signal, () => reject(new DownloadCancelledError()));
  });
  return Promise.race([work, givenUp]).finally(() => {
    clearTimeout(timer);
    stopListening();
  });
}

type Method = keyof FileSystemLayer;

/**
 * The file system every Jest test gets (jest.setup.ts maps it here and resets it): files by path,
 * folders, a recorded call list, and a way to make the next call of a method fail.
 */
export class MemoryFileSystem implements FileSystemLayer {
  readonly files = new Map<string, FakeFile>();
  readonly folders = new Set<string>();
  calls: { method: Method; path: string }[] = [];
  downloadHandler: FakeDownloadHandler = fetchDownload;
  storeHandler: FakeStoreHandler = async () => undefined;
  private failures = new Map<Method, Error>();

  /** Puts a file in place (a chapter downloaded earlier). */
  putFile(path: string, file: Partial<FakeFile> = {}): void {
    this.files.set(path, { size: file.size ?? 1024, type: file.type ?? 'audio/mpeg' });
    const folder = path.slice(0, path.lastIndexOf('/'));
    if (folder) this.folders.add(folder);
  }

  failNext(method: Method, error: Error = new Error(`${method} failed`)): void {
    this.failures.set(method, error);
  }

  /** The address a file plays from in tests. */
  uriOf(path: string): string {
    return `file:///documents/${path}`;
  }

  private record(method: Method, path: string): void {
    this.calls.push({ method, path });
    const failure = this.failures.get(method);
    if (failure) {
      this.failures.delete(method);
      throw failure;
    }
  }

  async getInfo(path: string): Promise<FileInfo> {
    this.record('getInfo', path);
    const file = this.files.get(path);
    return file ? { exists: true, size: file.size } : { exists: false, size: null };
  }

  async getPlayableUri(path: string): Promise<string | null> {
    this.record('getPlayableUri', path);
    return this.files.has(path) ? this.uriOf(path) : null;
  }

  async makeDirectory(path: string): Promise<void> {
    this.record('makeDirectory', path);
    const parts = path.split('/');
    for (let i = 1; i <= parts.length; i += 1) this.folders.add(parts.slice(0, i).join('/'));
  }

  /** Keeps the reply under `path` only when it is a 2xx reply that passes the check. */
  async download(
    url: string,
    path: string,
    options: DownloadOptions = {},
  ): Promise<DownloadResult> {
    this.record('download', path);
    const folder = path.slice(0, path.lastIndexOf('/'));
    if (folder && !this.folders.has(folder)) throw new Error(`No folder ${folder}`);
    const result = await withStallWatch(this.downloadHandler(url, path), options);
    options.onFetched?.();
    if (!result) return { kept: false, status: 0, reason: 'no reply' };
    if (result.status < 200 || result.status > 299) {
      return { kept: false, status: result.status, reason: `the server answered ${result.status}` };
    }
    const reply: ChapterReply = {
      status: result.status,
      contentType: result.contentType,
      contentLength: result.contentLength ?? null,
      contentEncoding: result.contentEncoding ?? null,
      size: result.size,
      head: bytesOf(result.head),
    };
    const reason = options.check?.(reply) ?? null;
    if (reason !== null) return { kept: false, status: result.status, reason };
    await this.storeHandler(path);
    this.files.set(path, { size: result.size, type: result.contentType });
    return {
      kept: true,
      status: result.status,
      contentType: result.contentType,
      size: result.size,
    };
  }

  async deleteFile(path: string): Promise<void> {
    this.record('deleteFile', path);
    this.files.delete(path);
  }

  async move(from: string, to: string): Promise<void> {
    this.record('move', from);
    const file = this.files.get(from);
    if (!file) throw new Error(`There is no file ${from} to move.`);
    const folder = to.slice(0, to.lastIndexOf('/'));
    if (folder && !this.folders.has(folder)) throw new Error(`No folder ${folder}`);
    this.files.delete(from);
    this.files.set(to, file);
  }

  resetFake(): void {
    this.files.clear();
    this.folders.clear();
    this.calls = [];
    this.failures.clear();
    this.downloadHandler = fetchDownload;
    this.storeHandler = async () => undefined;
  }
}

export const memoryFileSystem = new MemoryFileSystem();

/** What a fake `fetch` answers: a body, or "hang" (headers, then nothing; or nothing). */
export interface FakeFetchReply {
  status?: number;
  headers?: Record<string, string>;
  body?: Uint8Array[];
  /** The pieces of the body come this many milliseconds apart; all at once by default. */
  everyMs?: number;
  /**
   * "headers": the headers come, then no byte of the body; "body": the pieces of `body` come,
   * then nothing more; "silent": nothing at all.
   */
  hang?: 'headers' | 'body' | 'silent';
}

const abortError = () => new DOMException('The operation was aborted.', 'AbortError');

/**
 * Puts a stand-in for the browser's `fetch` on the global object (the browser's file layer
 * downloads with it) answering every request with `reply` and heeding its abort signal; returns
 * a function that puts the previous one back. In a browser a reply's body and the page's
 * `TransformStream` are of one kind; Jest's environment has Node's `Response` beside streams of
 * another kind, so Node's own `TransformStream` stands in while the fake is in place.
 */
export function installFakeFetch(reply: FakeFetchReply): () => void {
  const holder = globalThis as { fetch?: unknown; TransformStream?: unknown };
  const before = { fetch: holder.fetch, TransformStream: holder.TransformStream };
  holder.TransformStream = NodeTransformStream;
  holder.fetch = (_url: string, init?: { signal?: AbortSignal }) =>
    new Promise<Response>((resolve, reject) => {
      const signal = init?.signal;
      if (signal?.aborted) return reject(abortError());
      signal?.addEventListener('abort', () => reject(abortError()), { once: true });
      setTimeout(() => {
        if (signal?.aborted || reply.hang === 'silent') return;
        const pieces = reply.body ?? [];
        const body = new NodeReadableStream<Uint8Array>({
          async start(controller) {
            signal?.addEventListener('abort', () => controller.error(abortError()), {
              once: true,
            });
            if (reply.hang === 'headers') return;
            for (const piece of pieces) {
              if (reply.everyMs) await new Promise((done) => setTimeout(done, reply.everyMs));
              if (signal?.aborted) return;
              controller.enqueue(piece);
            }
            if (reply.hang !== 'body') controller.close();
          },
        });
        resolve(
          new Response(body as unknown as BodyInit, {
            status: reply.status ?? 200,
            headers: reply.headers,
          }),
        );
      }, 1);
    });
  return () => {
    holder.fetch = before.fetch;
    holder.TransformStream = before.TransformStream;
  };
}
