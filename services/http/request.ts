import { network } from '@/services/storage/network';
import { isOffline, type NetworkState } from '@/services/storage/network.types';
import { secureStore } from '@/services/storage/secureStore';
import { SecureKeys } from '@/services/storage/secureStore.types';

import { isSafeEndpoint, toFormBody, toQueryString } from './encoding';
import { describeFailure, redact } from './logSafe';
import { buildMultipart } from './multipart';
import { readOfflineCopy, writeOfflineCopy } from './offlineCopies';
import { currentHttpSession } from './session';
import { httpSettings } from './settings';
import type { ReplyBody, RequestData, RequestOptions, RequestResult } from './types';

/** The request got no reply at all: no connection, a failed connection, a broken reply, a time-out. */
export class NoReplyError extends Error {
  constructor(
    readonly endpoint: string,
    reason: string,
  ) {
    super(`No reply from ${endpoint}: ${reason}`);
    this.name = 'NoReplyError';
  }
}

class TimeoutError extends Error {
  constructor(ms: number) {
    super(`no reply within ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

interface Reply {
  ok: boolean;
  body: ReplyBody;
  /** The body as it came; empty for an empty body. */
  text: string;
  response: Response;
}

type BodyKind = 'json' | 'form';

const unknownNetwork: NetworkState = { isConnected: null, isInternetReachable: null };

async function readNetwork(): Promise<NetworkState> {
  try {
    return await network.getState();
  } catch {
    return unknownNetwork;
  }
}

async function readToken(): Promise<string | null> {
  try {
    return await secureStore.getItem(SecureKeys.authToken);
  } catch (error) {
    console.warn('The auth token could not be read:', describeFailure(error));
    return null;
  }
}

/** The endpoint with the query of a GET's `data` added. */
function withQuery(endpoint: string, options: RequestOptions): string {
  if (options.method !== 'get' || !options.data) return endpoint;
  const query = toQueryString(options.data);
  if (query === '') return endpoint;
  return `${endpoint}${endpoint.includes('?') ? '&' : '?'}${query}`;
}

/** The key of a GET's offline copy: the endpoint, with the query of `data` when there is one. */
export function offlineCopyKey(options: Pick<RequestOptions, 'endpoint' | 'method' | 'data'>) {
  return withQuery(options.endpoint, options as RequestOptions);
}

/** `Authorization` is sent only when `secure` is given and a token is stored. */
function authorization(secure: RequestOptions['secure'], token: string | null): string | null {
  if (secure === undefined || secure === false || secure === null) return null;
  if (typeof token !== 'string' || token === '') return null;
  return `Bearer ${typeof secure === 'string' && secure !== '' ? secure : token}`;
}

/** What an error callback gets when the error reply brought no body of the backend's own. */
const standInError = (status: number): ReplyBody => ({
  status: false,
  error: { default: `The server answered with an error (${status}).` },
});

function parseBody(text: string, ok: boolean, status: number): ReplyBody {
  if (text.trim() === '') return ok ? null : standInError(status);
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    // A success that cannot be read is a broken reply; an error page still is an error reply.
    if (ok) throw new Error('the reply is not JSON');
    return standInError(status);
  }
  // Error callbacks read the envelope's `error.default`: an error reply always gives them one.
  if (!ok && (typeof body !== 'object' || body === null || Array.isArray(body))) {
    return standInError(status);
  }
  return body as ReplyBody;
}

/** Races `work` against the time-out; the request is aborted when time runs out. */
function withTimeout<T>(work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ms = httpSettings.timeoutMs;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new TimeoutError(ms));
      controller.abort();
    }, ms);
  });
  return Promise.race([work(controller.signal), timeout]).finally(() => clearTimeout(timer));
}

async function send(options: RequestOptions, kind: BodyKind): Promise<Reply> {
  // An id from outside must never take a request to another endpoint ("..", "%2e%2e"...).
  if (!isSafeEndpoint(options.endpoint)) throw new Error('the endpoint is not a plain path');
  const token = await readToken();
  const url = httpSettings.apiBaseUrl + withQuery(options.endpoint, options);
  const headers: Record<string, string> = { Accept: 'application/json' };
  const auth = authorization(options.secure, token);
  if (auth !== null) headers.Authorization = auth;

  let body: string | FormData | undefined;
  if (options.data && options.method !== 'get') {
    if (options.multipart) {
      body = await buildMultipart(options.data);
    } else if (kind === 'form') {
      headers['Content-Type'] = 'application/x-www-form-urlencoded';
      body = toFormBody(options.data);
    } else {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(options.data);
    }
  }

  return withTimeout(async (signal) => {
    const response = await httpSettings.fetch(url, {
      method: options.method.toUpperCase(),
      headers,
      body,
      signal,
    });
    const text = await response.text();
    const ok = response.status >= 200 && response.status <= 299;
    return { ok, body: parseBody(text, ok, response.status), text, response };
  });
}

/** A GET that may be answered from its offline copy: no `disableCache`, and the device offline. */
function answersFromCopy(options: RequestOptions, state: NetworkState): boolean {
  return options.method === 'get' && !options.disableCache && isOffline(state);
}

function keepsCopy(options: RequestOptions, reply: Reply): boolean {
  return options.method === 'get' && !options.disableCache && reply.text.trim() !== '';
}

/** Tells the caller that no reply will come, so a waiting screen need not wait for its time-out. */
function reportNoReply(options: RequestOptions, reason: string): void {
  try {
    options.onNoReply?.(reason);
  } catch (failure) {
    console.warn(
      `The lost reply of ${options.endpoint} could not be handled:`,
      describeFailure(failure),
    );
  }
}

async function runRequest(options: RequestOptions): Promise<void> {
  const { endpoint, onSuccess, onError } = options;
  const data: RequestData | null = options.data ?? null;
  const state = await readNetwork();
  const copyKey = offlineCopyKey(options);

  if (answersFromCopy(options, state)) {
    const copy = await readOfflineCopy(copyKey);
    if (!copy) {
      reportNoReply(options, 'offline, with no copy of an earlier reply');
      return;
    }
    if (onSuccess) {
      try {
        await onSuccess(copy.body as ReplyBody, data);
      } catch (error) {
        console.warn(`The answer to ${endpoint} could not be used:`, describeFailure(error));
      }
    }
    return;
  }

  const session = currentHttpSession();
  let reply: Reply;
  try {
    reply = await send(options, 'json');
  } catch (error) {
    const reason = describeFailure(error);
    console.warn(`Endpoint error: ${endpoint}`, reason);
    reportNoReply(options, reason);
    return;
  }
  if (currentHttpSession() !== session) {
    console.warn(`The answer to ${endpoint} came after the log-out and was dropped.`);
    return;
  }

  if (reply.ok) {
    if (onSuccess) {
      try {
        await onSuccess(reply.body, data, reply.response);
      } catch (error) {
        console.warn(`The answer to ${endpoint} could not be used:`, describeFailure(error));
        return;
      }
    }
    if (keepsCopy(options, reply) && currentHttpSession() === session) {
      await writeOfflineCopy(copyKey, reply.text);
    }
    return;
  }

  console.warn(redact(reply.body));
  console.warn(`Endpoint error: ${endpoint}`);
  if (onError) {
    try {
      await onError(reply.body, data, reply.response);
    } catch (error) {
      console.warn(`The error of ${endpoint} could not be handled:`, describeFailure(error));
    }
  }
}

/**
 * Starts one request to the backend and returns at once; the outcome arrives only through
 * `onSuccess` (reply body) or `onError` (error body). A request that gets no reply at all reaches
 * neither, only `onNoReply`: at once for a broken reply or an offline GET without a copy, after the
 * time-out for a reply that never comes. Offline, a GET is answered from its offline copy.
 */
export function Request(options: RequestOptions): void {
  runRequest(options).catch((error: unknown) => {
    console.warn(`Endpoint error: ${options.endpoint}`, describeFailure(error));
  });
}

/**
 * The same request, waited for; calls neither callback. An error reply gives a result like a
 * success (the error body in `response`). It rejects with `NoReplyError` when no reply arrives.
 * An offline GET without a copy gives no result (undefined). Bodies go form-encoded.
 */
export async function RequestAsync(options: RequestOptions): Promise<RequestResult | undefined> {
  const { endpoint } = options;
  const data: RequestData | null = options.data ?? null;
  const state = await readNetwork();

  if (answersFromCopy(options, state)) {
    const copy = await readOfflineCopy(offlineCopyKey(options));
    return copy ? { response: copy.body as ReplyBody, data } : undefined;
  }

  const session = currentHttpSession();
  let reply: Reply;
  try {
    reply = await send(options, 'form');
  } catch (error) {
    const reason = describeFailure(error);
    console.warn(`Endpoint error: ${endpoint}`, reason);
    throw new NoReplyError(endpoint, reason);
  }

  if (reply.ok) {
    if (keepsCopy(options, reply) && currentHttpSession() === session) {
      await writeOfflineCopy(offlineCopyKey(options), reply.text);
    }
  } else {
    console.warn(`Endpoint error: ${endpoint}`);
  }
  return { response: reply.body, data, rawResponse: reply.response };
}
