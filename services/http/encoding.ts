/**
 * Query strings and form bodies. Both use the same rules: the keys of a flat object in their
 * order, each as key=value, joined by "&", keys and values percent-encoded as RFC 3986 asks.
 */

/**
 * The text with every lone surrogate (half of a character cut in two, say by a length limit)
 * replaced by U+FFFD, as the platform's own URL encoders do: `encodeURIComponent` throws on one.
 */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (unit) =>
    unit.length === 2 ? unit : '\uFFFD',
  );
}

/**
 * Percent-encodes a text as RFC 3986 asks: letters, digits, "-", "_", "." and "~" stay as they
 * are, every other character becomes its UTF-8 bytes (a space is %20, and `!'()*` are encoded too).
 */
export function encodeRfc3986(text: string): string {
  return encodeURIComponent(wellFormed(text)).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/**
 * The text a value is sent as: a text as is, a number or flag as its text, null as the empty
 * text, a record or list as its JSON text; undefined means the key is left out.
 */
export function fieldText(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  if (value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (typeof value === 'object') return JSON.stringify(value);
  return undefined;
}

/** `key=value&...` for the keys of `data` in their order; keys whose value is absent are left out. */
export function encodeFields(data: Record<string, unknown> | null | undefined): string {
  if (data === null || data === undefined || typeof data !== 'object') return '';
  const pairs: string[] = [];
  for (const key of Object.keys(data)) {
    const text = fieldText(data[key]);
    if (text !== undefined) pairs.push(`${encodeRfc3986(key)}=${encodeRfc3986(text)}`);
  }
  return pairs.join('&');
}

/**
 * The shape of every id the app puts in a path or a folder name: letters, digits, "-" and "_",
 * 1 to 64 of them (or a whole number from 0). Nothing else can leave its segment: not "", "."
 * or "..", not "a/b", and not "%2e%2e", which a server may decode to "..".
 */
const SAFE_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** True when `id` may name a segment of a path or a folder. */
export function isSafeId(id: unknown): id is string | number {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id >= 0;
  return typeof id === 'string' && SAFE_ID.test(id);
}

/** An id from outside that cannot name a path was refused before any request or folder. */
export class UnsafeIdError extends Error {
  constructor(what = 'An id') {
    super(`${what} that cannot name a path was refused.`);
    this.name = 'UnsafeIdError';
  }
}

/** An id (from the backend or the device) as one segment of an endpoint's path. */
export function pathSegment(id: string | number): string {
  if (!isSafeId(id)) throw new UnsafeIdError();
  return String(id);
}

/**
 * True when every segment of the endpoint's path (the part before any "?") is a plain name: no
 * empty, "." or ".." segment, no backslash, and no percent escape that could turn into one.
 */
export function isSafeEndpoint(endpoint: string): boolean {
  if (typeof endpoint !== 'string' || !endpoint.startsWith('/')) return false;
  const path = endpoint.split(/[?#]/, 1)[0];
  if (path === '/') return true;
  return path
    .slice(1)
    .split('/')
    .every((segment) => /^[A-Za-z0-9_~-]+(?:\.[A-Za-z0-9_~-]+)*$/.test(segment));
}

/** The query string of a GET's `data` (without the "?"). */
export const toQueryString = encodeFields;

/** An application/x-www-form-urlencoded body: the same encoding as a query string. */
export const toFormBody = encodeFields;
