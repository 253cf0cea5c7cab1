import { after, before } from 'node:test';

import { startServer, type RunningServer, type ServerOptions } from '../src/server';

export { encodeForm } from '../src/forms';

export async function start(options: ServerOptions = {}): Promise<RunningServer> {
  return startServer({ port: 0, quiet: true, ...options });
}

export interface Reply {
  status: number;
  headers: Headers;
  body: Record<string, unknown> & {
    data?: unknown;
    error?: { default?: string };
    message?: string;
  };
}

export async function call(
  server: RunningServer,
  method: string,
  path: string,
  init: { token?: string; json?: unknown; form?: string; headers?: Record<string, string> } = {},
): Promise<Reply> {
  const headers: Record<string, string> = { ...init.headers };
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  let body: string | undefined;
  if (init.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(init.json);
  } else if (init.form !== undefined) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    body = init.form;
  }
  const res = await fetch(`${server.url}${path}`, { method, headers, body });
  const text = await res.text();
  return { status: res.status, headers: res.headers, body: text ? JSON.parse(text) : {} };
}

/** Signs in through the Firebase REST endpoints, then exchanges the ID token at /api/login. */
export async function login(
  server: RunningServer,
  email = 'demo@vellumo.app',
  password = 'vellumo-demo',
) {
  const signIn = await call(
    server,
    'POST',
    '/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=k',
    {
      json: { email, password, returnSecureToken: true },
    },
  );
  const reply = await call(server, 'POST', '/api/login', {
    json: { idToken: signIn.body.idToken },
  });
  const data = reply.body.data as { authToken: string; refreshToken: string };
  return { authToken: data.authToken, refreshToken: data.refreshToken, reply };
}

/** The live code that /verify ("signup") or /forgot ("reset") sent to an address. */
export async function codeFor(
  server: RunningServer,
  email: string,
  purpose: 'signup' | 'reset' = 'signup',
): Promise<string | null> {
  const query = new URLSearchParams({ email, purpose });
  const reply = await call(server, 'GET', `/__dev/codes?${query}`);
  return (reply.body.data as { code: string | null }).code;
}

/** A running backend and the demo listener's auth token, filled in before the suite's tests. */
export interface SignedInBackend {
  server: RunningServer;
  token: string;
}

/**
 * Starts a backend before the tests of the suite (or file) that calls it, signs the demo listener
 * in, and closes the backend after them.
 */
export function signedInBackend(options: ServerOptions = {}): SignedInBackend {
  const backend = {} as SignedInBackend;
  before(async () => {
    backend.server = await start(options);
    backend.token = (await login(backend.server)).authToken;
  });
  after(() => backend.server.close());
  return backend;
}
