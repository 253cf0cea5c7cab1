import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { RunningServer } from '../src/server';
import { call, codeFor, login, start } from './helpers';

let server: RunningServer;
before(async () => {
  server = await start();
});
beforeEach(() => call(server, 'POST', '/__dev/reset'));
after(() => server.close());

const anonymous = { Authorization: 'Bearer anonymous' };
const post = (path: string, json: unknown, token?: string) =>
  call(server, 'POST', path, { json, token, headers: token ? {} : anonymous });

describe('account forms', () => {
  it('signs a new user up with the e-mailed code, who can then log in with a password', async () => {
    const details = {
      fullName: 'Nadia Test',
      email: 'nadia@vellumo.app',
      password: 'listen-more',
      newsletter: true,
    };
    assert.equal((await post('/api/verify', details)).status, 200);
    const code = await codeFor(server, details.email);
    const wrong = code === '0000' ? '1111' : '0000';
    assert.equal((await post('/api/register', { code: wrong, ...details })).status, 422);
    const reply = await post('/api/register', { code, ...details });
    const data = reply.body.data as {
      user: { displayName: string; login: string };
      authToken: string;
      refreshToken: string;
    };
    assert.deepEqual([data.user.displayName, data.user.login], ['Nadia Test', 'password']);
    assert.equal(
      (await call(server, 'GET', '/api/library', { token: data.authToken })).status,
      200,
    );
    assert.equal((await login(server, details.email, details.password)).reply.status, 200);
  });

  for (const [name, body] of [
    [
      'a short password',
      { fullName: 'A', email: 'a@vellumo.app', password: 'short', newsletter: '' },
    ],
    [
      'a taken e-mail',
      { fullName: 'A', email: 'demo@vellumo.app', password: 'long-enough', newsletter: '' },
    ],
    [
      'a malformed e-mail',
      { fullName: 'A', email: 'not-an-email', password: 'long-enough', newsletter: '' },
    ],
  ] as const) {
    it(`refuses a sign-up with ${name}`, async () => {
      const reply = await post('/api/verify', body);
      assert.equal(reply.status, 422);
      assert.equal(typeof reply.body.error?.default, 'string');
    });
  }

  it('resets a forgotten password with the code', async () => {
    assert.equal((await post('/api/forgot', { email: 'demo@vellumo.app' })).status, 200);
    const reset = {
      email: 'demo@vellumo.app',
      code: await codeFor(server, 'demo@vellumo.app', 'reset'),
      newPassword: 'a-new-password',
      confirmPassword: 'a-new-password',
    };
    const reply = await post('/api/reset', reset);
    assert.equal(typeof reply.body.message, 'string');
    assert.equal((await login(server, 'demo@vellumo.app', 'a-new-password')).reply.status, 200);
  });

  it('changes the password when a fresh Firebase sign-in proves the current one', async () => {
    const { authToken } = await login(server);
    const signIn = await post(
      '/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=k',
      {
        email: 'demo@vellumo.app',
        password: 'vellumo-demo',
      },
    );
    const change = {
      currentPassword: 'vellumo-demo',
      newPassword: 'changed-pass',
      confirmPassword: 'changed-pass',
    };
    assert.equal(
      (await post('/api/password', { ...change, currentPassword: 'wrong' }, authToken)).status,
      422,
    );
    const reply = await post(
      '/api/password',
      { ...change, currentPassword: 'wrong', token: signIn.body.idToken },
      authToken,
    );
    assert.equal(reply.status, 200);
    assert.equal((await login(server, 'demo@vellumo.app', 'changed-pass')).reply.status, 200);
  });

  it('updates the profile, uploads and removes the avatar, and removes the account', async () => {
    const { authToken } = await login(server);
    const profile = await post(
      '/api/profile',
      { displayName: 'Renamed', email: 'demo@vellumo.app' },
      authToken,
    );
    assert.equal(
      (profile.body.data as { user: { displayName: string } }).user.displayName,
      'Renamed',
    );

    const form = new FormData();
    form.append(
      'avatar',
      new Blob([Buffer.from('89504e470d0a1a0a', 'hex')], { type: 'image/png' }),
      'me.png',
    );
    const upload = await fetch(`${server.url}/api/avatar`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${authToken}` },
      body: form,
    });
    const url = ((await upload.json()) as { data: { url: string } }).data.url;
    const picture = await fetch(url);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    assert.equal(Buffer.from(await picture.arrayBuffer()).toString('hex'), '89504e470d0a1a0a');
    assert.equal(
      (await call(server, 'DELETE', '/api/avatar', { token: authToken })).body.status,
      true,
    );

    const removed = await call(server, 'DELETE', '/api/remove', { token: authToken });
    assert.equal(typeof removed.body.message, 'string');
    assert.equal((await call(server, 'GET', '/api/library', { token: authToken })).status, 401);
  });
});
