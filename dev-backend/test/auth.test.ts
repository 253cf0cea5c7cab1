import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  GoogleAuthProvider,
  initializeAuth,
  inMemoryPersistence,
  signInWithCredential,
  signInWithEmailAndPassword,
} from 'firebase/auth';
import type { RunningServer } from '../src/server';
import { decodeJwtPayload } from '../src/tokens';
import { call, login, start } from './helpers';

let server: RunningServer;
before(async () => {
  server = await start();
});
after(() => server.close());

describe('bearer tokens', () => {
  it('signs the demo user in through the emulator endpoints and /api/login', async () => {
    const { authToken, refreshToken, reply } = await login(server);
    assert.equal(reply.status, 200);
    const data = reply.body.data as Record<string, unknown>;
    assert.deepEqual(Object.keys(data).sort(), [
      'authToken',
      'library',
      'refreshToken',
      'settings',
      'user',
    ]);
    assert.equal((data.user as { login: string }).login, 'password');
    assert.ok(Array.isArray(data.library) && data.library.length > 0);
    assert.ok(refreshToken.length >= 8);
    const payload = decodeJwtPayload(authToken);
    assert.equal(payload?.sub, 'u-demo');
    assert.ok((payload?.exp as number) > Date.now() / 1000);
  });

  it('gives each login its own token', async () => {
    const [a, b] = [await login(server), await login(server)];
    assert.notEqual(a.authToken, b.authToken);
  });

  for (const [name, header, status] of [
    ['no header', undefined, 401],
    ['an unknown token', 'Bearer not-a-token', 401],
    [
      'a forged JWT',
      'Bearer eyJhbGciOiJub25lIn0.eyJzdWIiOiJ1LWRlbW8iLCJleHAiOjk5OTk5OTk5OTl9.',
      401,
    ],
    ['the anonymous bearer of the forms', 'Bearer anonymous', 401],
  ] as const) {
    it(`answers ${name} with ${status} and an error body`, async () => {
      for (const path of ['/api/library', '/api/search?popular=true', '/api/chapters/b-001']) {
        const reply = await call(server, 'GET', path, {
          headers: header ? { Authorization: header } : {},
        });
        assert.equal(reply.status, status, path);
        assert.equal(typeof reply.body.error?.default, 'string');
      }
    });
  }

  it('refuses an expired token, and /refresh renews it with the refresh token', async () => {
    const { authToken, refreshToken } = await login(server);
    await call(server, 'POST', '/__dev/expire-tokens');
    assert.equal((await call(server, 'GET', '/api/library', { token: authToken })).status, 401);
    assert.equal((await call(server, 'GET', '/api/refresh', { token: authToken })).status, 401);
    const renewed = await call(server, 'GET', '/api/refresh', { token: refreshToken });
    const fresh = (renewed.body.data as { authToken: string }).authToken;
    assert.equal((await call(server, 'GET', '/api/library', { token: fresh })).status, 200);
  });

  it('ends the sign-in at /logout, named by the first 8 characters of its refresh token', async () => {
    const mine = await login(server);
    const other = await login(server);
    const out = await call(server, 'GET', `/api/logout?token=${mine.refreshToken.slice(0, 8)}`, {
      token: mine.authToken,
    });
    assert.equal(out.body.status, true);
    assert.equal(
      (await call(server, 'GET', '/api/library', { token: mine.authToken })).status,
      401,
    );
    assert.equal(
      (await call(server, 'GET', '/api/refresh', { token: mine.refreshToken })).status,
      401,
    );
    assert.equal(
      (await call(server, 'GET', '/api/library', { token: other.authToken })).status,
      200,
    );
  });

  it('answers a bad ID token at /api/login with a message', async () => {
    const reply = await call(server, 'POST', '/api/login', { json: { idToken: 'x.y.z' } });
    assert.equal(reply.status, 401);
    assert.equal(typeof reply.body.message, 'string');
    assert.equal(reply.body.status, false);
  });
});

describe('Firebase emulator endpoints', () => {
  for (const [email, password, code] of [
    ['demo@vellumo.app', 'wrong-password', 'INVALID_PASSWORD'],
    ['nobody@vellumo.app', 'whatever12', 'EMAIL_NOT_FOUND'],
  ]) {
    it(`refuses ${email} / ${password} with ${code} in Firebase's shape`, async () => {
      const reply = await call(
        server,
        'POST',
        '/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=k',
        {
          json: { email, password, returnSecureToken: true },
        },
      );
      assert.equal(reply.status, 400);
      assert.deepEqual((reply.body.error as { code: number; message: string }).message, code);
    });
  }

  it('lets the Firebase JS SDK sign in with a password and with a Google credential', async () => {
    const app = initializeApp({ apiKey: 'demo-key', projectId: 'demo-vellumo' }, `t${Date.now()}`);
    const auth = initializeAuth(app, { persistence: inMemoryPersistence });
    connectAuthEmulator(auth, server.url, { disableWarnings: true });
    const cred = await signInWithEmailAndPassword(auth, 'demo@vellumo.app', 'vellumo-demo');
    assert.equal(cred.user.email, 'demo@vellumo.app');
    const token = await cred.user.getIdToken(true);
    const claims = decodeJwtPayload(token) as {
      aud: string;
      firebase: { sign_in_provider: string };
    };
    assert.equal(claims.aud, 'demo-vellumo');
    assert.equal(claims.firebase.sign_in_provider, 'password');
    const reply = await call(server, 'POST', '/api/login', { json: { idToken: token } });
    assert.equal(reply.status, 200);

    const google = await signInWithCredential(
      auth,
      GoogleAuthProvider.credential('any-google-token'),
    );
    const social = await call(server, 'POST', '/api/login', {
      json: { idToken: await google.user.getIdToken() },
    });
    assert.equal((social.body.data as { user: { login: string } }).user.login, 'google');
    await auth.signOut();
  });
});
