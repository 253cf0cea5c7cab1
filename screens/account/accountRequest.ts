import { httpSettings } from '@/services/http/settings';
import { secureStore } from '@/services/storage/secureStore';
import { SecureKeys } from '@/services/storage/secureStore.types';

/**
 * The account forms and the social log-in talk to the backend straight through the HTTP client:
 * JSON bodies, no offline copy, never queued. Nothing here writes a body or a token to the log.
 */

export type ResponseHeaders = Record<string, string>;

export interface JsonReply {
  status: number;
  /** A 2xx status. */
  ok: boolean;
  /** The parsed body; null when there was none or it was not JSON (an HTML error page). */
  body: unknown;
  headers: ResponseHeaders;
}

/** Shown when no reply came at all (no connection, a time-out). */
export const NO_REPLY_TEXT =
  'We could not reach Vellumo. Please check your connection and try again.';
/** Shown when a reply came but carried no text the app can show. */
export const UNREADABLE_REPLY_TEXT = 'Something went wrong on our side. Please try again later.';

/** No reply at all: the connection failed, or nothing came back in time. */
export class NoReplyError extends Error {
  constructor(readonly endpoint: string) {
    super(`No reply from ${endpoint}`);
    this.name = 'NoReplyError';
  }
}

/** The path of a URL under the API base, for the log: no host, no query. */
export function endpointOf(url: string): string {
  const base = httpSettings.apiBaseUrl;
  const path = url.startsWith(base) ? url.slice(base.length) : url;
  return path.split('?')[0] || '/';
}

/** The `Authorization` of a form: the stored auth token when `secure` and one is stored. */
export async function formAuthorization(secure: boolean | undefined): Promise<string> {
  if (secure) {
    try {
      const token = await secureStore.getItem(SecureKeys.authToken);
      if (token) return `Bearer ${token}`;
    } catch {
      // An unreadable store counts as no token.
    }
  }
  return 'Bearer anonymous';
}

function readHeaders(response: Response): ResponseHeaders {
  const headers: ResponseHeaders = {};
  response.headers.forEach((value, key) => {
    headers[key] = value;
  });
  return headers;
}

/** Sends a JSON body; resolves with any reply, rejects with `NoReplyError` when none came. */
export async function sendJson(
  url: string,
  method: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<JsonReply> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), httpSettings.timeoutMs);
  try {
    const response = await httpSettings.fetch(url, {
      method: method.toUpperCase(),
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body ?? {}),
      signal: controller.signal,
    });
    const text = await response.text();
    let parsed: unknown = null;
    try {
      parsed = text === '' ? null : JSON.parse(text);
    } catch {
      parsed = null;
    }
    return {
      status: response.status,
      ok: response.ok,
      body: parsed,
      headers: readHeaders(response),
    };
  } catch {
    throw new NoReplyError(endpointOf(url));
  } finally {
    clearTimeout(timer);
  }
}

function textAt(value: unknown, ...path: string[]): string | null {
  let at: unknown = value;
  for (const key of path) {
    if (typeof at !== 'object' || at === null) return null;
    at = (at as Record<string, unknown>)[key];
  }
  return typeof at === 'string' && at.trim() !== '' ? at : null;
}

/** The `error.default` of an error body, when it has one. */
export const errorDefault = (body: unknown) => textAt(body, 'error', 'default');
/** The `message` of a body, when it has one. */
export const messageOf = (body: unknown) => textAt(body, 'message');

/** One line for the log about a refused request: endpoint, status and `error.default` only. */
export function describeRefusal(endpoint: string, reply: JsonReply): string {
  const text = errorDefault(reply.body);
  return `${endpoint} answered ${reply.status}${text ? `: ${text}` : ''}`;
}

/** Thrown by a form's owner in `onSuccess` when the reply cannot be used: its text goes in the red box. */
export class FormFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormFailure';
  }
}
