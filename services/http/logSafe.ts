/**
 * What the HTTP layer writes to the console must never carry a token or a password: reply bodies
 * are logged with such fields hidden, failures by their kind and message only.
 */

const SECRET_KEY = /token|password|secret|authorization|cookie|credential/i;
const HIDDEN = '[hidden]';
const MAX_DEPTH = 6;

/** A copy of `value` with every secret-looking field hidden (nested records and lists too). */
export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_DEPTH) return '[...]';
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = SECRET_KEY.test(key) ? HIDDEN : redact(item, depth + 1);
  }
  return out;
}

/** Hides bearer tokens and `token=`/`password=` query fields inside a text. */
export function scrubText(text: string): string {
  return text
    .replace(/(bearer\s+)[^\s"',;]+/gi, `$1${HIDDEN}`)
    .replace(/((?:[a-z]*token|password)=)[^&\s"']*/gi, `$1${HIDDEN}`);
}

/** A failure as a short text: its kind and message, never the object with its request. */
export function describeFailure(error: unknown): string {
  const text = nameAndMessage(error);
  if (text === null) return scrubText(typeof error === 'string' ? error : 'unknown failure');
  const cause = nameAndMessage((error as { cause?: unknown }).cause);
  return scrubText(cause === null ? text : `${text} (${cause})`);
}

/** "Name: message" of an error, also one made in another realm (a DOMException, say). */
function nameAndMessage(error: unknown): string | null {
  if (typeof error !== 'object' || error === null) return null;
  const { name, message } = error as { name?: unknown; message?: unknown };
  if (typeof message !== 'string') return null;
  return `${typeof name === 'string' ? name : 'Error'}: ${message}`;
}
