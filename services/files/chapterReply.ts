/**
 * What a downloaded chapter must be before it is kept under its own name, and the time-out of a
 * download that makes no progress. Shared by the file layers of every platform and the worker.
 */

/** What the file layer learnt of a whole reply before deciding to keep it. */
export interface ChapterReply {
  status: number;
  /** The reply's content type as sent, or null. */
  contentType: string | null;
  /** The length the reply announced (Content-Length), or null. */
  contentLength: number | null;
  /** The reply's Content-Encoding; a decoded body need not have the announced length. */
  contentEncoding: string | null;
  /** Bytes that arrived. */
  size: number;
  /** The first bytes of the body (up to `HEAD_BYTES`). */
  head: Uint8Array;
}

/** How many of the body's first bytes the check looks at. */
export const HEAD_BYTES = 512;

/** A reply that is neither audio nor of a generic binary type is a chapter only above this size. */
export const SMALLEST_CHAPTER_BYTES = 1000;

/** Types a server gives any binary file; a reply without a type counts as one of them. */
const GENERIC_BINARY = new Set([
  'application/octet-stream',
  'binary/octet-stream',
  'application/binary',
]);

const mediaType = (contentType: string | null) =>
  (contentType ?? '').split(';', 1)[0].trim().toLowerCase();

/**
 * True when the body begins like a text page (HTML, XML or JSON: a captive portal, a log-in page,
 * an error document): after white space and a byte order mark it opens with "<", "{" or "[" and
 * holds no binary control bytes.
 */
export function looksLikeTextPage(head: Uint8Array): boolean {
  let start = 0;
  if (head[0] === 0xef && head[1] === 0xbb && head[2] === 0xbf) start = 3;
  while (start < head.length && [0x09, 0x0a, 0x0c, 0x0d, 0x20].includes(head[start])) start += 1;
  if (start >= head.length || ![0x3c, 0x7b, 0x5b].includes(head[start])) return false;
  for (let i = start; i < head.length; i += 1) {
    const byte = head[i];
    if (byte < 0x20 && byte !== 0x09 && byte !== 0x0a && byte !== 0x0c && byte !== 0x0d) {
      return false;
    }
  }
  return true;
}

/**
 * Why the reply is no chapter, or null when it may be kept: a 2xx reply whose type is audio or a
 * generic binary type, whose body is not a text page, and which has every byte it announced.
 */
export function chapterRefusal(reply: ChapterReply): string | null {
  if (reply.status < 200 || reply.status > 299) return `the server answered ${reply.status}`;
  // Fewer bytes than announced is a cut reply. More can only be a body decoded from an encoding
  // the browser does not show to the page (a server elsewhere need not expose Content-Encoding).
  const encoded = reply.contentEncoding !== null && reply.contentEncoding !== 'identity';
  if (reply.contentLength !== null && !encoded && reply.size < reply.contentLength) {
    return `${reply.size} of ${reply.contentLength} bytes arrived`;
  }
  if (reply.size === 0) return 'the reply is empty';
  const type = mediaType(reply.contentType);
  const audio = type.startsWith('audio/');
  if (!audio && type !== '' && !GENERIC_BINARY.has(type)) return `the reply is ${type}, not audio`;
  if (looksLikeTextPage(reply.head)) return 'the reply is a text page, not audio';
  if (!audio && reply.size <= SMALLEST_CHAPTER_BYTES) return 'the reply is too small for a chapter';
  return null;
}

/** No byte of a chapter arrived for this long: the download is given up. */
export const CHAPTER_STALL_MS = 30000;

export class DownloadStalledError extends Error {
  /** `what`: no data arrived for `ms`, or the whole reply was not in after `ms`. */
  constructor(ms: number, what: 'no data' | 'unfinished' = 'no data') {
    const seconds = Math.round(ms / 1000);
    super(
      what === 'no data'
        ? `No data arrived for ${seconds} s.`
        : `The reply was not complete after ${seconds} s.`,
    );
    this.name = 'DownloadStalledError';
  }
}

/** The download was ended from outside (its signal aborted: the device went offline). */
export class DownloadCancelledError extends Error {
  constructor() {
    super('The download was given up.');
    this.name = 'DownloadCancelledError';
  }
}

/**
 * Calls `onAbort` once when `signal` aborts (at once when it already has); returns the call that
 * stops listening.
 */
export function onAborted(signal: AbortSignal | undefined, onAbort: () => void): () => void {
  if (!signal) return () => undefined;
  if (signal.aborted) {
    onAbort();
    return () => undefined;
  }
  signal.addEventListener('abort', onAbort, { once: true });
  return () => signal.removeEventListener('abort', onAbort);
}

/**
 * A watch that calls `onStall` once `ms` pass without a `touch()` (the request sent, headers or
 * a piece of the body arriving). `stop()` ends it.
 */
export function stallWatch(ms: number, onStall: () => void): { touch(): void; stop(): void } {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;
  const arm = () => {
    if (stopped) return;
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      stopped = true;
      onStall();
    }, ms);
  };
  arm();
  return {
    touch: arm,
    stop: () => {
      stopped = true;
      if (timer !== null) clearTimeout(timer);
    },
  };
}
