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

/** Three base64url parts, the first a JSON header ("eyJ" is `{"`): a JSON Web Token. */
const JWT = /\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
/** A run of 32 or more token characters: an opaque token (refresh tokens, API keys, hashes). */
const OPAQUE = /[A-Za-z0-9_\-+=]{32,}/g;
/** Letters and digits both: words and numbers of that length are not tokens. */
const looksOpaque = (run: string) => /[A-Za-z]/.test(run) && /[0-9]/.test(run);

/**
 * Hides what looks like a secret inside a text: bearer tokens, `token=`/`password=` query
 * fields, anything shaped like a JSON Web Token, and long opaque tokens.
 */
export function scrubText(text: string): string {
  return text
    .replace(/(bearer\s+)[^\s"',;]+/gi, `$1${HIDDEN}`)
    .replace(/((?:[a-z]*token|password)=)[^&\s"']*/gi, `$1${HIDDEN}`)
    .replace(JWT, HIDDEN)
    .replace(OPAQUE, (run) => (looksOpaque(run) ? HIDDEN : run));
}

const LOG_METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;
let scrubbing = false;

/** One argument of a console call with its secrets hidden. */
function scrubArgument(value: unknown): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value instanceof Error) {
    const text = describeFailure(value);
    return text === nameAndMessage(value) ? value : text;
  }
  if (Array.isArray(value)) return redact(value);
  if (typeof value === 'object' && value !== null) {
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto === Object.prototype || proto === null) return redact(value);
  }
  return value;
}

/**
 * Makes every console call of the app, and of the libraries it runs, hide secrets in what it
 * writes (texts, error messages, plain records). Installed once, at start.
 */
export function installLogScrubbing(target: Console = console): void {
  if (scrubbing) return;
  scrubbing = true;
  for (const method of LOG_METHODS) {
    const original = target[method];
    if (typeof original !== 'function') continue;
    target[method] = (...args: unknown[]) => original.apply(target, args.map(scrubArgument));
  }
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
