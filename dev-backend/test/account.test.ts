/*
 * Exercises the account routes over HTTP against one running server: sign-up, password reset and
 * change, profile, avatar, removal and logout. The server starts once and is reset before each
 * test, so a test may rename, move or delete the demo account without upsetting the next. Most
 * requests go through post, while a few tests prepare accounts directly in server.store, which
 * lives in the same process. Password and session changes are confirmed by a further log-in or
 * request, not just by the status of the reply.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { RunningServer } from '../src/server';
import { call, codeFor, login, start } from './helpers';

let server: RunningServer;
before(async () => {
  server = await start();
});
// Needed for independence: several tests replace the demo password, and others then log in with
// the seeded one.
beforeEach(() => call(server, 'POST', '/__dev/reset'));
after(() => server.close());

/**
 * Sent by post when it gets no token, as in the sign-up and reset calls made before a session
 * exists.
 */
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
    // Guarantees a mismatch: '0000' normally, '1111' if the real code happens to be '0000'. The
    // wrong attempt comes first, so the test also shows that one failure doesn't use up the real
    // code.
    const wrong = code === '0000' ? '1111' : '0000';
    assert.equal((await post('/api/register', { code: wrong, ...details })).status, 422);
    const reply = await post('/api/register', { code, ...details });
    const data = reply.body.data as {
      user: { displayName: string; login: string };
      authToken: string;
      refreshToken: string;
    };
    assert.deepEqual([data.user.displayName, data.user.login], ['Nadia Test', 'password']);
    // The token from the registration reply must work at once, without a separate log-in.
    assert.equal(
      (await call(server, 'GET', '/api/library', { token: data.authToken })).status,
      200,
    );
    assert.equal((await login(server, details.email, details.password)).reply.status, 200);
  });

  // Each row breaks one rule and keeps the other fields acceptable, so the 422 can be put down to
  // that rule. For example, 'short' has five characters, while 'long-enough' passes in the other
  // rows.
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
    // The code exists only after the /api/forgot call above. The 'reset' argument asks for that
    // kind of code rather than a sign-up code.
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
    // Supplies the idToken that later serves as proof of the current password.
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
    // A wrong current password with no token is refused; the next request repeats it with the
    // token added.
    assert.equal(
      (await post('/api/password', { ...change, currentPassword: 'wrong' }, authToken)).status,
      422,
    );
    // The typed password is still wrong here, so success shows that the token is what proves the
    // user's identity.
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
    // Content-Type is left out on purpose: fetch derives it from the FormData, including the
    // boundary that the server's multipart parser requires.
    const upload = await fetch(`${server.url}/api/avatar`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${authToken}` },
      body: form,
    });
    const url = ((await upload.json()) as { data: { url: string } }).data.url;
    const picture = await fetch(url);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    // The download must return the same eight bytes that were uploaded.
    assert.equal(Buffer.from(await picture.arrayBuffer()).toString('hex'), '89504e470d0a1a0a');
    assert.equal(
      (await call(server, 'DELETE', '/api/avatar', { token: authToken })).body.status,
      true,
    );

    const removed = await call(server, 'DELETE', '/api/remove', { token: authToken });
    assert.equal(typeof removed.body.message, 'string');
    // The token was valid a moment ago; removeAccount closes the user's sessions, so it no longer
    // leads to an account.
    assert.equal((await call(server, 'GET', '/api/library', { token: authToken })).status, 401);
  });
});

describe('profile, password and picture changes', () => {
  // Asks the Firebase-style endpoint directly and returns the reply unchecked, so a test can
  // expect a refusal or take the idToken from it.
  const signInWithPassword = async (email: string, password: string) =>
    post('/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=k', {
      email,
      password,
    });
  // The current password is correct and there is no token; each test adds the token it wants to
  // try.
  const change = {
    currentPassword: 'vellumo-demo',
    newPassword: 'changed-pass',
    confirmPassword: 'changed-pass',
  };

  it('a changed e-mail is the one the next e-mail log-in needs', async () => {
    const { authToken } = await login(server);
    const reply = await post(
      '/api/profile',
      { displayName: 'Demo', email: 'moved@vellumo.app' },
      authToken,
    );
    assert.equal(reply.status, 200);
    assert.equal((await login(server, 'moved@vellumo.app')).reply.status, 200);
    // The old address must stop working too; otherwise the change would merely have added a second
    // way in.
    assert.notEqual((await signInWithPassword('demo@vellumo.app', 'vellumo-demo')).status, 200);
  });

  it('refuses a new e-mail for an account that signs in with a provider', async () => {
    // Creating the account and session in the store avoids the need for a provider credential.
    const account = server.store.createAccount({
      email: 'g@vellumo.app',
      displayName: 'G',
      login: 'google',
    });
    const { authToken } = server.store.openSession(account.id);
    // Sending the unchanged address with a new name is accepted, which shows that the refusal
    // below concerns the address and not profile edits as such.
    const renamed = await post(
      '/api/profile',
      { displayName: 'Gee', email: 'g@vellumo.app' },
      authToken,
    );
    assert.equal(renamed.status, 200);
    const moved = await post(
      '/api/profile',
      { displayName: 'Gee', email: 'h@vellumo.app' },
      authToken,
    );
    assert.equal(moved.status, 422);
    assert.equal(typeof moved.body.error?.default, 'string');
    // createAccount returns the same object that it puts in its map, so an edit made in place by
    // the route would show here.
    assert.equal(account.email, 'g@vellumo.app');
  });

  // The tokens are functions because this table is built while the suite is being defined, before
  // the server has started. Calling them inside the test also places their work after the reset.
  for (const [name, token] of [
    ['no token, though the current password is right', async () => undefined],
    ['a token that is not a Firebase ID token', async () => 'forged.token.value'],
    [
      "another account's token",
      async () => {
        // The token in this row is genuine but belongs to somebody else, so the route has to
        // compare accounts and not merely read the token.
        server.store.createAccount({
          email: 'other@vellumo.app',
          displayName: 'Other',
          login: 'password',
          password: 'other-pass',
        });
        return (await signInWithPassword('other@vellumo.app', 'other-pass')).body.idToken as string;
      },
    ],
  ] as const) {
    it(`keeps the password with ${name}`, async () => {
      const { authToken } = await login(server);
      const reply = await post('/api/password', { ...change, token: await token() }, authToken);
      assert.equal(reply.status, 422);
      assert.equal(reply.body.error?.default, 'Your current password is incorrect');
      // The original password must still log in, so the refusal left the account as it was.
      assert.equal((await login(server)).reply.status, 200);
    });
  }

  it('with a fresh sign-in of the same account, the new password replaces the old', async () => {
    const { authToken } = await login(server);
    const token = (await signInWithPassword('demo@vellumo.app', 'vellumo-demo')).body.idToken;
    assert.equal((await post('/api/password', { ...change, token }, authToken)).status, 200);
    assert.equal((await login(server, 'demo@vellumo.app', 'changed-pass')).reply.status, 200);
    assert.notEqual((await signInWithPassword('demo@vellumo.app', 'vellumo-demo')).status, 200);
  });

  // The default file name has no extension, so it gives no hint of the picture's type.
  const upload = (authToken: string, bytes: Buffer, type: string, name = 'me') => {
    const form = new FormData();
    form.append('avatar', new Blob([new Uint8Array(bytes)], { type }), name);
    return fetch(`${server.url}/api/avatar`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${authToken}` },
      body: form,
    });
  };
  const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

  // Columns are the name, the bytes, the declared type, the expected status and the type served
  // back. The first two rows declare 'image' and 'image/HEIC' for PNG bytes and expect image/png,
  // so the declared type is not what gets served. The SVG row shows that an image/ type alone
  // isn't enough.
  for (const [name, bytes, type, status, served] of [
    ['a PNG sent as "image"', png, 'image', 200, 'image/png'],
    ['a PNG sent as image/HEIC', png, 'image/HEIC', 200, 'image/png'],
    ['a JPEG', Buffer.from('ffd8ffe000104a464946', 'hex'), 'image/jpeg', 200, 'image/jpeg'],
    ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml', 422, ''],
    ['a text file', Buffer.from('hello'), 'text/plain', 422, ''],
  ] as const) {
    it(`an avatar upload of ${name} answers ${status}`, async () => {
      const { authToken } = await login(server);
      const reply = await upload(authToken, bytes, type);
      assert.equal(reply.status, status);
      const body = (await reply.json()) as { data?: { url: string }; error?: { default: string } };
      // Refused uploads have no URL to fetch, so those rows end after the error check.
      if (status !== 200) {
        assert.equal(typeof body.error?.default, 'string');
        return;
      }
      const picture = await fetch(body.data!.url);
      assert.equal(picture.headers.get('content-type'), served);
      assert.deepEqual(Buffer.from(await picture.arrayBuffer()), bytes);
    });
  }

  it('removing the account removes its picture', async () => {
    const { authToken } = await login(server);
    const { data } = (await (await upload(authToken, png, 'image/png')).json()) as {
      data: { url: string };
    };
    await call(server, 'DELETE', '/api/remove', { token: authToken });
    // The URL was issued before the removal, so a 404 shows that the stored picture went with the
    // account.
    assert.equal((await fetch(data.url)).status, 404);
  });

  it('issues refresh tokens that are random, so their first 8 characters tell nothing', async () => {
    const first = await login(server);
    const second = await login(server);
    for (const { refreshToken } of [first, second]) {
      // openSession makes 40 characters from letters and digits, which fits this pattern of at
      // least 32.
      assert.match(refreshToken, /^[A-Za-z0-9]{32,}$/);
      assert.ok(!refreshToken.includes('demo'));
    }
    // Logout names a sign-in by these eight characters, so two sessions of one user with equal
    // prefixes would end together.
    assert.notEqual(first.refreshToken.slice(0, 8), second.refreshToken.slice(0, 8));
    const logout = await call(
      server,
      'GET',
      `/api/logout?token=${first.refreshToken.slice(0, 8)}`,
      {
        token: first.authToken,
      },
    );
    assert.equal(logout.status, 200);
    // Just the first sign-in ends: its token now gets 401, while the second one below still gets
    // 200.
    assert.equal(
      (await call(server, 'GET', '/api/library', { token: first.authToken })).status,
      401,
    );
    assert.equal(
      (await call(server, 'GET', '/api/library', { token: second.authToken })).status,
      200,
    );
  });
});
