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

/** An id (from the backend or the device) as one segment of an endpoint's path. */
export function pathSegment(id: string | number): string {
  return encodeURIComponent(wellFormed(String(id)));
}

/** The query string of a GET's `data` (without the "?"). */
export const toQueryString = encodeFields;

/** An application/x-www-form-urlencoded body: the same encoding as a query string. */
export const toFormBody = encodeFields;
