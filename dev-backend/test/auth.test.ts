/*
 * Runs the sign-in side of the development backend over real HTTP: its own bearer tokens, the
 * Firebase-style identity endpoints, and the accounts that both share. One server is started for
 * the whole file, and the tests reach it through the call and login helpers or through the real
 * Firebase SDK pointed at its address. A sign-in takes two steps: the identity endpoints give out
 * an ID token, and /api/login exchanges that for an auth token and a refresh token. The first two
 * suites run without a reset and leave the demo account as it was, while the later ones post to
 * /__dev/reset before each test because they add or change accounts.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  FacebookAuthProvider,
  GoogleAuthProvider,
  initializeAuth,
  inMemoryPersistence,
  signInWithCredential,
  signInWithEmailAndPassword,
} from 'firebase/auth';
import type { RunningServer } from '../src/server';
import { decodeJwtPayload } from '../src/tokens';
import { call, codeFor, login, start } from './helpers';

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
    // Comparing the sorted keys pins the exact set of fields, so an additional field fails the
    // test as much as a missing one, whatever order they are sent in.
    assert.deepEqual(Object.keys(data).sort(), [
      'authToken',
      'library',
      'refreshToken',
      'settings',
      'user',
    ]);
    assert.equal((data.user as { login: string }).login, 'password');
    assert.ok(Array.isArray(data.library) && data.library.length > 0);
    // The logout test below cuts 8 characters off this token, so a shorter one could not name its
    // sign-in.
    assert.ok(refreshToken.length >= 8);
    const payload = decodeJwtPayload(authToken);
    assert.equal(payload?.sub, 'u-demo');
    // The exp claim counts seconds while Date.now() counts milliseconds, hence the division by
    // 1000.
    assert.ok((payload?.exp as number) > Date.now() / 1000);
  });

  it('gives each login its own token', async () => {
    // The two logins run one after the other, often within the same second, so a token made only
    // from the user and times in whole seconds would come out equal here.
    const [a, b] = [await login(server), await login(server)];
    assert.notEqual(a.authToken, b.authToken);
  });

  // Each row is a test name, the Authorization header to send and the expected status. An
  // undefined header means that none is sent at all, which is a different case from a header with
  // a useless value.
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
      // Three different routes are tried for each header, so a route that skips the token check is
      // caught even when the others have it. The path is passed as the assertion message to show
      // which one failed.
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
    // The switch comes after the login because it has to act on a token that already exists.
    await call(server, 'POST', '/__dev/expire-tokens');
    assert.equal((await call(server, 'GET', '/api/library', { token: authToken })).status, 401);
    // An expired auth token must not renew itself: /refresh refuses it, and accepts only the
    // refresh token on the next call, which still works after the switch.
    assert.equal((await call(server, 'GET', '/api/refresh', { token: authToken })).status, 401);
    const renewed = await call(server, 'GET', '/api/refresh', { token: refreshToken });
    const fresh = (renewed.body.data as { authToken: string }).authToken;
    assert.equal((await call(server, 'GET', '/api/library', { token: fresh })).status, 200);
  });

  it('ends the sign-in at /logout, named by the first 8 characters of its refresh token', async () => {
    const mine = await login(server);
    // A second sign-in of the same user. It has to outlive the logout of the first, which shows
    // that /logout ends one sign-in and not all those of the account.
    const other = await login(server);
    const out = await call(server, 'GET', `/api/logout?token=${mine.refreshToken.slice(0, 8)}`, {
      token: mine.authToken,
    });
    assert.equal(out.body.status, true);
    assert.equal(
      (await call(server, 'GET', '/api/library', { token: mine.authToken })).status,
      401,
    );
    // The refresh token must die with the auth token, or a signed-out client could fetch itself a
    // new auth token.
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
    // The value has the three dot-separated parts of a JWT but no usable content. This route
    // reports the refusal in a top-level message with status false, unlike the error.default text
    // of the bearer checks above.
    const reply = await call(server, 'POST', '/api/login', { json: { idToken: 'x.y.z' } });
    assert.equal(reply.status, 401);
    assert.equal(typeof reply.body.message, 'string');
    assert.equal(reply.body.status, false);
  });
});

describe('Firebase emulator endpoints', () => {
  // A wrong password and an unknown address get different codes, and both come with status 400
  // rather than 401.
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
    // The SDK keeps its apps in a registry by name for the whole process, so the time in the name
    // gives this test an app of its own.
    const app = initializeApp({ apiKey: 'demo-key', projectId: 'demo-vellumo' }, `t${Date.now()}`);
    const auth = initializeAuth(app, { persistence: inMemoryPersistence });
    // The emulator address has to be set before the first request of this auth object; the SDK
    // refuses the change later on.
    connectAuthEmulator(auth, server.url, { disableWarnings: true });
    const cred = await signInWithEmailAndPassword(auth, 'demo@vellumo.app', 'vellumo-demo');
    assert.equal(cred.user.email, 'demo@vellumo.app');
    // Passing true forces a refresh instead of returning the cached token, so the token exchange
    // of the backend is exercised too, and the claims below are those of a renewed token.
    const token = await cred.user.getIdToken(true);
    const claims = decodeJwtPayload(token) as {
      aud: string;
      firebase: { sign_in_provider: string };
    };
    assert.equal(claims.aud, 'demo-vellumo');
    assert.equal(claims.firebase.sign_in_provider, 'password');
    const reply = await call(server, 'POST', '/api/login', { json: { idToken: token } });
    assert.equal(reply.status, 200);

    // The credential holds plain JSON claims in place of a signed Google token, as the Firebase
    // emulator allows. The sub claim identifies the user at the provider.
    const google = await signInWithCredential(
      auth,
      GoogleAuthProvider.credential(JSON.stringify({ sub: 'g-1', email: 'g1@vellumo.test' })),
    );
    const social = await call(server, 'POST', '/api/login', {
      json: { idToken: await google.user.getIdToken() },
    });
    assert.equal((social.body.data as { user: { login: string } }).user.login, 'google');
    await auth.signOut();
  });
});

const identityToolkit = (method: string) =>
  `/identitytoolkit.googleapis.com/v1/accounts:${method}?key=k`;

async function passwordSignIn(email: string, password: string) {
  return call(server, 'POST', identityToolkit('signInWithPassword'), {
    json: { email, password, returnSecureToken: true },
  });
}

/**
 * Gives an empty string when the reply carries no error, so that an unexpected success fails as a
 * readable mismatch of codes and not as a TypeError.
 */
function firebaseCode(reply: { body: Record<string, unknown> }): string {
  return String((reply.body.error as { message?: string } | undefined)?.message ?? '');
}

/** A Firebase app of its own, talking to the local backend. */
function sdkAuth() {
  // The random suffix keeps app names apart within the process. slice(2) drops the leading "0.":
  // 0.5 in base 36 is "0.i", which leaves "i".
  const app = initializeApp(
    { apiKey: 'demo-key', projectId: 'demo-vellumo' },
    `sdk-${Math.random().toString(36).slice(2)}`,
  );
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, server.url, { disableWarnings: true });
  return auth;
}

/**
 * The closing dot leaves the third part, the signature, empty, so the result still has the three
 * parts of a JWT.
 */
const unsignedJwt = (claims: object) =>
  `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.`;

describe('password sign-in answers as the Firebase emulator does', () => {
  beforeEach(() => call(server, 'POST', '/__dev/reset'));

  // The last two rows show how an address is matched. Blanks around it are not trimmed, so it
  // counts as well formed but unknown, while capitals are ignored: DEMO@ finds the account and
  // fails only at the password.
  for (const [email, password, code] of [
    ['not-an-email', 'vellumo-demo', 'INVALID_EMAIL'],
    ['', 'vellumo-demo', 'INVALID_EMAIL'],
    [' demo@vellumo.app ', 'vellumo-demo', 'EMAIL_NOT_FOUND'],
    ['DEMO@vellumo.app', 'wrong-password', 'INVALID_PASSWORD'],
  ]) {
    it(`answers "${email}" / ${password} with ${code}`, async () => {
      const reply = await passwordSignIn(email, password);
      assert.equal(reply.status, 400);
      assert.equal(firebaseCode(reply), code);
    });
  }

  it('reports a password account as not verified, in the lookup and in the ID token', async () => {
    const signIn = await passwordSignIn('demo@vellumo.app', 'vellumo-demo');
    const idToken = signIn.body.idToken as string;
    assert.equal(decodeJwtPayload(idToken)?.email_verified, false);
    // The lookup reads the account by its ID token and the claim sits inside the token itself, so
    // both have to give the same answer.
    const lookup = await call(server, 'POST', identityToolkit('lookup'), { json: { idToken } });
    assert.equal((lookup.body.users as { emailVerified: boolean }[])[0].emailVerified, false);
  });
});

describe('provider credentials answer as the Firebase emulator does', () => {
  beforeEach(() => call(server, 'POST', '/__dev/reset'));

  // The postBody is form-encoded text inside a JSON request, so JSON claims put into it must be
  // percent-encoded first. The characters of a JWT can go in as they are.
  const idp = (postBody: string) =>
    call(server, 'POST', identityToolkit('signInWithIdp'), {
      json: { postBody, requestUri: 'http://localhost', returnSecureToken: true },
    });

  for (const [name, postBody] of [
    ['an unreadable Google token', 'providerId=google.com&id_token=web-google-id-token'],
    ['a Facebook token that is no JSON', 'providerId=facebook.com&access_token=%7Bnot-json'],
    [
      'claims without sub',
      `providerId=google.com&id_token=${encodeURIComponent('{"email":"a@b.c"}')}`,
    ],
  ]) {
    it(`refuses ${name} with INVALID_IDP_RESPONSE and signs nobody in`, async () => {
      // The server runs in this process, so its store can be read directly. An unchanged account
      // count shows that the refused credential created no user on the way.
      const before = server.store.accounts.size;
      const reply = await idp(postBody);
      assert.equal(reply.status, 400);
      // Only the start of the message is matched, which leaves room for a detail after the code.
      assert.match(firebaseCode(reply), /^INVALID_IDP_RESPONSE/);
      assert.equal(server.store.accounts.size, before);
    });
  }

  it('reads JWT and JSON claims, and hands the provider tokens back', async () => {
    // The address has capitals on purpose: the reply must hold it in lower case, while the token
    // itself comes back unchanged in oauthIdToken.
    const jwt = unsignedJwt({ sub: 'g-jwt', email: 'Jwt@Vellumo.test', email_verified: true });
    const google = await idp(`providerId=google.com&id_token=${jwt}`);
    assert.equal(google.status, 200);
    assert.equal(google.body.oauthIdToken, jwt);
    assert.equal(google.body.email, 'jwt@vellumo.test');
    assert.equal(google.body.emailVerified, true);
    assert.equal(google.body.isNewUser, true);

    const claims = JSON.stringify({ sub: 'fb-1', name: 'Face Book' });
    const facebook = await idp(
      `providerId=facebook.com&access_token=${encodeURIComponent(claims)}`,
    );
    assert.equal(facebook.body.oauthAccessToken, claims);
    assert.equal(facebook.body.displayName, 'Face Book');
    // These claims contain neither an e-mail nor email_verified, and the missing claim has to come
    // out as false.
    assert.equal(facebook.body.emailVerified, false);
  });

  it('tells provider users apart by provider and sub, not by e-mail', async () => {
    const auth = sdkAuth();
    const signIn = async (credential: ReturnType<typeof GoogleAuthProvider.credential>) =>
      (await signInWithCredential(auth, credential)).user.uid;
    const google = (claims: object) => GoogleAuthProvider.credential(JSON.stringify(claims));
    const facebook = (claims: object) => FacebookAuthProvider.credential(JSON.stringify(claims));

    const first = await signIn(google({ sub: 'g-a', email: 'a@vellumo.test' }));
    // The same sub with another address must lead to the same uid, and the next line checks that a
    // different sub leads to a different one.
    assert.equal(await signIn(google({ sub: 'g-a', email: 'renamed@vellumo.test' })), first);
    assert.notEqual(await signIn(google({ sub: 'g-b', email: 'b@vellumo.test' })), first);
    // Neither Facebook user has an e-mail address. Matching accounts by address would merge the
    // two, so the sub alone has to separate them.
    const fbOne = await signIn(facebook({ sub: 'fb-1' }));
    const fbTwo = await signIn(facebook({ sub: 'fb-2' }));
    assert.notEqual(fbOne, fbTwo);
    assert.equal(await signIn(facebook({ sub: 'fb-1' })), fbOne);
    // Another sign-in method owns this address: the SDK asks for the other credential.
    await assert.rejects(
      signIn(google({ sub: 'g-demo', email: 'demo@vellumo.app' })),
      (error: { code?: string }) => error.code === 'auth/account-exists-with-different-credential',
    );
    await auth.signOut();
  });

  it('refuses the next credential after the development switch, and only that one', async () => {
    const auth = sdkAuth();
    // Builds a new credential with the same claims for each attempt, so the only difference
    // between the refused and the accepted sign-in is the switch.
    const credential = () => GoogleAuthProvider.credential(JSON.stringify({ sub: 'g-switch' }));
    await call(server, 'POST', '/__dev/refuse-credential');
    await assert.rejects(
      signInWithCredential(auth, credential()),
      (error: { code?: string }) => error.code === 'auth/invalid-credential',
    );
    // The first attempt has used the switch up, so the same claims now sign in, and the token is
    // good for /api/login as well.
    const user = await signInWithCredential(auth, credential());
    const reply = await call(server, 'POST', '/api/login', {
      json: { idToken: await user.user.getIdToken() },
    });
    assert.equal(reply.status, 200);
    assert.equal((reply.body.data as { user: { login: string } }).user.login, 'google');
    await auth.signOut();
  });
});

describe('one identity table behind the app and the Firebase endpoints', () => {
  beforeEach(() => call(server, 'POST', '/__dev/reset'));
  // The forms send this bearer before anyone is signed in. The first suite shows that it opens
  // none of the protected routes tried there.
  const anonymous = { Authorization: 'Bearer anonymous' };
  const post = (path: string, json: unknown) =>
    call(server, 'POST', path, { json, headers: anonymous });

  it('signs a new account in with the password it registered, the old password after a reset no more', async () => {
    const details = {
      fullName: 'New One',
      email: 'new@vellumo.test',
      password: 'first-pass',
      newsletter: '',
    };
    await post('/api/verify', details);
    // The code sent by /verify has to be fetched before registering; codeFor looks for a sign-up
    // code unless told otherwise, which is why the reset below names its purpose.
    await post('/api/register', { ...details, code: await codeFor(server, details.email) });
    assert.equal((await passwordSignIn(details.email, 'first-pass')).status, 200);

    await post('/api/forgot', { email: details.email });
    const code = await codeFor(server, details.email, 'reset');
    const reset = {
      email: details.email,
      code,
      newPassword: 'second-pass',
      confirmPassword: 'second-pass',
    };
    assert.equal((await post('/api/reset', reset)).status, 200);
    // INVALID_PASSWORD rather than EMAIL_NOT_FOUND shows that the account is still there and only
    // its password was replaced.
    assert.equal(
      firebaseCode(await passwordSignIn(details.email, 'first-pass')),
      'INVALID_PASSWORD',
    );
    assert.equal((await passwordSignIn(details.email, 'second-pass')).status, 200);
  });

  it('signs in with the new address after a profile change', async () => {
    const { authToken } = await login(server);
    await call(server, 'POST', '/api/profile', {
      token: authToken,
      json: { displayName: 'Demo Listener', email: 'moved@vellumo.test' },
    });
    assert.equal((await passwordSignIn('moved@vellumo.test', 'vellumo-demo')).status, 200);
    // The old address must be unknown afterwards: the account moves to the new one with its
    // password and is not reachable under both.
    assert.equal(
      firebaseCode(await passwordSignIn('demo@vellumo.app', 'vellumo-demo')),
      'EMAIL_NOT_FOUND',
    );
  });
});
