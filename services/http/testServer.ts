/**
 * A small HTTP server on 127.0.0.1 for tests of the backend access: it records every request and
 * answers each "METHOD /path" (path under /api, query left out) as the test tells it to.
 * Test support only; nothing in the app imports it.
 */
import http, { type IncomingHttpHeaders, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { configureHttp, resetHttpSettings } from './settings';
import { resetOfflineCopyState } from './offlineCopies';

export interface SeenRequest {
  method: string;
  /** Path and query under /api, as sent. */
  url: string;
  /** Path under /api without the query. */
  path: string;
  query: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface Reply {
  status?: number;
  /** A JSON body. */
  json?: unknown;
  /** A body sent as it is. */
  text?: string;
  headers?: Record<string, string>;
}

/** "hang" never answers; a function may wait before it decides. */
export type Answer =
  Reply | 'hang' | ((request: SeenRequest) => Reply | 'hang' | Promise<Reply | 'hang'>);

export interface TestServer {
  /** The API base address, "http://127.0.0.1:<port>/api". */
  apiBaseUrl: string;
  requests: SeenRequest[];
  /** The requests to one "METHOD /path". */
  requestsTo(route: string): SeenRequest[];
  answer(route: string, answer: Answer): void;
  /** Forgets the recorded requests and every answer given. */
  reset(): void;
  close(): Promise<void>;
}

const notFound: Reply = { status: 404, json: { status: false, error: { default: 'Not found' } } };

function send(res: ServerResponse, reply: Reply) {
  const headers: Record<string, string> = { ...reply.headers };
  let body = '';
  if (reply.json !== undefined) {
    headers['content-type'] ??= 'application/json';
    body = JSON.stringify(reply.json);
  } else if (reply.text !== undefined) {
    body = reply.text;
  }
  res.writeHead(reply.status ?? 200, headers);
  res.end(body);
}

export async function startTestServer(): Promise<TestServer> {
  const requests: SeenRequest[] = [];
  const answers = new Map<string, Answer>();

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const full = (req.url ?? '/').replace(/^\/api/, '');
      const at = full.indexOf('?');
      const seen: SeenRequest = {
        method: req.method ?? 'GET',
        url: full,
        path: at === -1 ? full : full.slice(0, at),
        query: at === -1 ? '' : full.slice(at + 1),
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(seen);
      const answer = answers.get(`${seen.method} ${seen.path}`) ?? notFound;
      const reply = typeof answer === 'function' ? await answer(seen) : answer;
      if (reply !== 'hang') send(res, reply);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    apiBaseUrl: `http://127.0.0.1:${port}/api`,
    requests,
    requestsTo: (route) => requests.filter((seen) => `${seen.method} ${seen.path}` === route),
    answer: (route, answer) => {
      answers.set(route, answer);
    },
    reset: () => {
      requests.length = 0;
      answers.clear();
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * A stand-in for the backend's `fetch`, for tests that draw whole screens and check nothing of
 * the catalogue: every list is empty, a book page gets a plain book, there is no notice and the
 * library is empty, so no screen meets an error it would log.
 */
export async function emptyBackend(input: string | URL | Request): Promise<Response> {
  const { pathname } = new URL(
    typeof input === 'string' || input instanceof URL ? input : input.url,
  );
  const book = /\/books\/([^/]+)$/.exec(pathname);
  let data: unknown = [];
  if (pathname.endsWith('/library')) data = { library: [], wishList: [], books: [] };
  else if (pathname.endsWith('/notice')) data = null;
  else if (book) data = { id: decodeURIComponent(book[1]), title: 'A book', authors: [] };
  return new Response(JSON.stringify({ data, message: '', status: true }), {
    headers: { 'content-type': 'application/json' },
  });
}

/** A promise with its resolve function, for answers the test releases by hand. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** Waits until `check` holds (or fails after `ms`), for outcomes that only arrive by callback. */
export async function waitUntil(check: () => boolean, ms = 2000): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > ms) throw new Error('Timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Lets pending callbacks and storage writes run (for outcomes that must not arrive). */
export const settle = (ms = 50) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Gives a test file one server on 127.0.0.1 and, before each test, an empty key-value store and an
 * HTTP layer pointed at that server with nothing recorded and nothing answered yet (an answer one
 * test gave must not reach the next).
 */
export function withTestServer(onStart: (server: TestServer) => void): void {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
    onStart(server);
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await AsyncStorage.clear();
    resetOfflineCopyState();
    resetHttpSettings();
    configureHttp({ apiBaseUrl: server.apiBaseUrl });
    server.reset();
  });
}
