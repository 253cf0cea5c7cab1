import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { deleteApp, getApps } from 'firebase/app';
import { inMemoryPersistence } from 'firebase/auth';

import { createFirebaseAuthService } from '@/services/identity/firebaseAuth';

/** An unsigned token shaped like Firebase's, which the SDK reads for its expiry. */
function fakeIdToken(uid: string): string {
  const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // JWT times are whole seconds, so the milliseconds are divided and floored. With `exp` 3600
  // seconds after `iat`, the SDK sees a token that is good for an hour and has no cause to refresh
  // it, a request this server would answer with 404.
  const now = Math.floor(Date.now() / 1000);
  return [
    encode({ alg: 'none', typ: 'JWT' }),
    encode({ sub: uid, user_id: uid, aud: 'demo-vellumo', iat: now, exp: now + 3600 }),
    'signature',
  ].join('.');
}

interface Received {
  host: string | undefined;
  path: string;
  body: Record<string, unknown>;
}

async function readBody(request: IncomingMessage): Promise<Record<string, unknown>> {
  let text = '';
  for await (const chunk of request) text += String(chunk);
  // A request without a body gives an empty object, since JSON.parse('') would throw inside the
  // server's handler.
  return text ? (JSON.parse(text) as Record<string, unknown>) : {};
}

describe('Firebase Authentication through the emulator address', () => {
  const received: Received[] = [];
  const issued = fakeIdToken('uid-1');
  let server: Server;
  let emulatorUrl: string;
  let appCount = 0;
  const apps: string[] = [];

  beforeAll(async () => {
    server = createServer(async (request, response) => {
      const body = await readBody(request);
      received.push({ host: request.headers.host, path: request.url ?? '', body });
      const reply = (status: number, payload: object) => {
        response.writeHead(status, { 'Content-Type': 'application/json' });
        response.end(JSON.stringify(payload));
      };
      // The URL also carries the API key as a query, so the endpoint is matched by a part of it,
      // not by equality.
      if (request.url?.includes('accounts:signInWithPassword')) {
        // The SDK turns this server message into the code `auth/invalid-credential`, which the
        // refusal test expects.
        if (body.password !== 'right-password') {
          reply(400, { error: { code: 400, message: 'INVALID_LOGIN_CREDENTIALS', errors: [] } });
          return;
        }
        reply(200, {
          kind: 'identitytoolkit#VerifyPasswordResponse',
          localId: 'uid-1',
          email: body.email,
          idToken: issued,
          refreshToken: 'refresh-1',
          expiresIn: '3600',
          registered: true,
        });
        return;
      }
      // After the password is accepted the SDK asks for the account's details before it hands out
      // the user, so a sign-in needs this answer as well.
      if (request.url?.includes('accounts:lookup')) {
        reply(200, {
          users: [{ localId: 'uid-1', email: 'reader@vellumo.test', providerUserInfo: [] }],
        });
        return;
      }
      reply(404, { error: { code: 404, message: 'NOT_FOUND' } });
    });
    // Port 0 lets the system choose a free port, which can be read from the server only once it is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    emulatorUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    await Promise.all(
      getApps()
        .filter((app) => apps.includes(app.name))
        .map(deleteApp),
    );
    await new Promise((resolve) => server.close(resolve));
  });

  beforeEach(() => {
    // Emptied in place, because the server's handler holds this same array.
    received.length = 0;
  });

  function service(authEmulatorUrl = emulatorUrl) {
    // Firebase keeps its apps by name, so the counter (auth-test-1, auth-test-2 and so on) stops
    // one test from inheriting another's user or emulator address.
    const appName = `auth-test-${(appCount += 1)}`;
    apps.push(appName);
    return createFirebaseAuthService({
      settings: {
        apiKey: 'demo-api-key',
        authDomain: 'demo-vellumo.firebaseapp.com',
        projectId: 'demo-vellumo',
        appId: '1:000000000000:web:0000000000000000000000',
        authEmulatorUrl,
      },
      persistence: () => inMemoryPersistence,
      appName,
    });
  }

  it('signs in at the local address and hands back the ID token that server issued', async () => {
    const auth = service();
    const user = await auth.signInWithEmail('reader@vellumo.test', 'right-password');

    expect(user.uid).toBe('uid-1');
    await expect(auth.getIdToken()).resolves.toBe(issued);
    const signIn = received.find((r) => r.path.includes('accounts:signInWithPassword'));
    expect(signIn).toMatchObject({
      host: emulatorUrl.replace('http://', ''),
      body: { email: 'reader@vellumo.test', password: 'right-password' },
    });
    expect(signIn?.path).toContain('key=demo-api-key');

    await auth.signOut();
    await expect(auth.getIdToken()).rejects.toThrow('Nobody is signed in');
  });

  it('rejects with an Error when the server refuses the password', async () => {
    const auth = service();
    const failure = auth.signInWithEmail('reader@vellumo.test', 'wrong-password');
    // Both checks await the same promise, so only one sign-in is sent.
    await expect(failure).rejects.toBeInstanceOf(Error);
    await expect(failure).rejects.toMatchObject({ code: 'auth/invalid-credential' });
    await expect(auth.getIdToken()).rejects.toThrow();
  });

  it('refuses an emulator address that is not http(s) rather than reaching the real service', async () => {
    // An address without a scheme must fail each call, sign-out included, before any request is
    // made.
    const auth = service('127.0.0.1:9099');
    await expect(auth.signInWithEmail('a@b.test', 'right-password')).rejects.toThrow(
      /not an http\(s\) address/,
    );
    await expect(auth.signOut()).rejects.toThrow(/not an http\(s\) address/);
    expect(received).toEqual([]);
  });
});
