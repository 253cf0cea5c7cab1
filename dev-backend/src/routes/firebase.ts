/*
 * Imitates the Firebase sign-in endpoints on top of the accounts in ctx.store. A request to the
 * identity path is dispatched by its last segment to a handler in a table, which checks the body
 * and, on success, issues an ID token and a refresh token. The refresh token is remembered in the
 * store, and the token route later turns it into a new ID token. Other routes accept those ID
 * tokens through verifyIdToken, which ties them back to a stored account.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { firebaseError } from '../envelope';
import type { Account, LoginMethod } from '../state';
import {
  decodeJwtPayload,
  makeIdToken,
  nowSeconds,
  randomString,
  readCredentialClaims,
} from '../tokens';

/**
 * The parts of the Firebase Authentication REST API that the Firebase JS SDK uses for
 * e-mail and credential sign-in, answered like the Firebase emulator answers them:
 * `connectAuthEmulator(auth, 'http://127.0.0.1:<port>')` sends them here.
 */

const providerIds: Record<string, LoginMethod> = {
  'google.com': 'google',
  'facebook.com': 'facebook',
  'apple.com': 'apple',
};
/**
 * Goes the opposite way to providerIds: google becomes google.com, while password stays as it is.
 */
const providerIdOf = (login: LoginMethod) => (login === 'password' ? 'password' : `${login}.com`);

/**
 * What a token proves: whose it is, how that person signed in (password, or a provider id such as
 * google.com) and when, in seconds.
 */
export interface VerifiedIdToken {
  account: Account;
  provider: string;
  authTime: number;
}

/** Reads an ID token issued here: right project, not expired, of a known account. */
export function verifyIdToken(ctx: Context, token: unknown): VerifiedIdToken | undefined {
  // Takes unknown so that callers can hand over a body field unchecked; every failure below
  // returns undefined and none throws here.
  if (typeof token !== 'string') return undefined;
  const payload = decodeJwtPayload(token);
  const { projectId } = ctx.options;
  if (!payload || payload.aud !== projectId) return undefined;
  if (payload.iss !== `https://securetoken.google.com/${projectId}`) return undefined;
  // The expiry second itself is already too late: exp 1000 is refused when the clock reads 1000.
  if (typeof payload.exp !== 'number' || payload.exp <= nowSeconds()) return undefined;
  // Looked up on each call, so a token stops working once its account can no longer be found, even
  // before it expires.
  const account = typeof payload.sub === 'string' ? ctx.store.findByUid(payload.sub) : undefined;
  if (!account) return undefined;
  // Missing claims fall back to "custom" and 0, values that cannot pass the recent password
  // sign-in test of the /password route.
  const firebase = (payload.firebase ?? {}) as { sign_in_provider?: unknown };
  return {
    account,
    provider: typeof firebase.sign_in_provider === 'string' ? firebase.sign_in_provider : 'custom',
    authTime: typeof payload.auth_time === 'number' ? payload.auth_time : 0,
  };
}

/**
 * The sign-in time is a parameter, not the current time, because a renewed token must carry the
 * time of the original sign-in. An account with an empty address gets null as its email.
 */
function idTokenFor(ctx: Context, account: Account, provider: string, authTime: number) {
  return makeIdToken({
    projectId: ctx.options.projectId,
    uid: account.uid,
    email: account.email || null,
    emailVerified: account.emailVerified,
    name: account.displayName,
    provider,
    federatedSub: account.federated?.sub ?? null,
    ttl: ctx.options.idTokenTtl,
    authTime,
  });
}

/** A fresh sign-in: an ID token and a refresh token that renews it. */
function issueTokens(ctx: Context, account: Account, provider: string) {
  // One reading of the clock serves the account, the refresh entry and the token, so the three
  // agree.
  const authTime = nowSeconds();
  account.lastLoginAt = authTime;
  const refreshToken = randomString(48);
  // Keeps the uid, not the account, so renewal has to find the account again and notices when it
  // is gone.
  ctx.store.firebaseRefresh.set(refreshToken, { uid: account.uid, provider, authTime });
  const idToken = idTokenFor(ctx, account, provider, authTime);
  return { idToken, refreshToken, expiresIn: String(ctx.options.idTokenTtl) };
}

/**
 * Stored times are in seconds. validSince stays in seconds, while the login and creation times are
 * sent in milliseconds: 1700000000 becomes "1700000000000". The password fields appear only for an
 * account that has a password.
 */
function accountInfo(account: Account) {
  const providerId = providerIdOf(account.login);
  // A password account has no federated identity, so its address serves as the id.
  const rawId = account.federated?.sub ?? account.email;
  return {
    localId: account.uid,
    email: account.email,
    emailVerified: account.emailVerified,
    displayName: account.displayName,
    ...(account.avatar ? { photoUrl: account.avatar } : {}),
    ...(account.password !== null
      ? { passwordHash: 'UkVEQUNURUQ=', passwordUpdatedAt: account.createdAt * 1000 }
      : {}),
    providerUserInfo: [
      {
        providerId,
        email: account.email,
        federatedId: rawId,
        rawId,
        displayName: account.displayName,
      },
    ],
    validSince: String(account.createdAt),
    lastLoginAt: String(account.lastLoginAt * 1000),
    createdAt: String(account.createdAt * 1000),
    lastRefreshAt: new Date(account.lastLoginAt * 1000).toISOString(),
  };
}

type Body = Record<string, unknown>;
/**
 * Turns a missing or non-text field into an empty string, so handlers need only one emptiness
 * test.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The emulator's own e-mail test: something, an at sign, something. */
const emulatorEmail = /^[^@]+@[^@]+$/;

const unreadable = (field: string) =>
  firebaseError(
    `INVALID_IDP_RESPONSE : Unable to parse ${field} ((Auth Emulator only accepts strict JSON or JWTs as fake ${field}s.))`,
  );

export function registerFirebase(app: FastifyInstance, ctx: Context) {
  const { store, options } = ctx;
  // With enumeration protection on, an unknown address and a wrong password get the same error
  // code, so the reply does not tell them apart.
  const refused = (code: string) =>
    firebaseError(options.emailEnumerationProtection ? 'INVALID_LOGIN_CREDENTIALS' : code);

  // Keys are the path after /v1/, colon included. A handler returns the bare reply object, without
  // the ok wrapper of the app's own routes.
  const methods: Record<string, (body: Body) => unknown> = {
    'accounts:signInWithPassword': (body) => {
      const email = text(body.email);
      const password = text(body.password);
      if (!email) throw firebaseError('INVALID_EMAIL');
      if (!emulatorEmail.test(email)) throw firebaseError('INVALID_EMAIL');
      if (!password) throw firebaseError('MISSING_PASSWORD');
      const account = store.findByExactEmail(email);
      if (!account) throw refused('EMAIL_NOT_FOUND');
      // An account created through a provider has a null password and is answered like a wrong
      // password.
      if (account.password === null || account.password !== password)
        throw refused('INVALID_PASSWORD');
      return {
        kind: 'identitytoolkit#VerifyPasswordResponse',
        localId: account.uid,
        email: account.email,
        displayName: account.displayName,
        registered: true,
        ...issueTokens(ctx, account, 'password'),
      };
    },
    'accounts:signUp': (body) => {
      const email = text(body.email);
      const password = text(body.password);
      if (!email) throw firebaseError('MISSING_EMAIL');
      // Stricter than the sign-in test: a@b may try to sign in but cannot sign up.
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw firebaseError('INVALID_EMAIL');
      if (!password) throw firebaseError('MISSING_PASSWORD');
      // The minimum here is six characters, against eight in the app's own sign-up.
      if (password.length < 6)
        throw firebaseError('WEAK_PASSWORD : Password should be at least 6 characters');
      if (store.findByEmail(email)) throw firebaseError('EMAIL_EXISTS');
      const account = store.createAccount({
        email,
        password,
        displayName: text(body.displayName) || email.split('@')[0],
        login: 'password',
      });
      return {
        kind: 'identitytoolkit#SignupNewUserResponse',
        localId: account.uid,
        email: account.email,
        ...issueTokens(ctx, account, 'password'),
      };
    },
    'accounts:lookup': (body) => {
      const verified = verifyIdToken(ctx, body.idToken);
      if (!verified) throw firebaseError('INVALID_ID_TOKEN');
      return {
        kind: 'identitytoolkit#GetAccountInfoResponse',
        users: [accountInfo(verified.account)],
      };
    },
    'accounts:signInWithIdp': (body) => {
      // postBody is itself a form-encoded string inside the request body, such as
      // id_token=...&providerId=google.com, and so needs its own parsing.
      const post = new URLSearchParams(text(body.postBody));
      const providerId = post.get('providerId') ?? '';
      const login = providerIds[providerId];
      if (!login) throw firebaseError('INVALID_PROVIDER_ID : Provider Id is not supported.');
      const idToken = post.get('id_token') ?? '';
      const accessToken = post.get('access_token') ?? '';
      if (!idToken && !accessToken) throw firebaseError('INVALID_IDP_RESPONSE');
      // Works once: the switch is cleared before throwing, or every later credential would fail
      // too. Requests already refused above do not use it up.
      if (store.refuseNextCredential) {
        store.refuseNextCredential = false;
        throw firebaseError(
          'INVALID_IDP_RESPONSE : The credential was refused (development switch).',
        );
      }
      // The claims come from the ID token when there is one, else from the access token.
      const field = idToken ? 'id_token' : 'access_token';
      const claims = readCredentialClaims(idToken || accessToken);
      if (!claims) throw unreadable(field);
      const sub = typeof claims.sub === 'string' ? claims.sub : '';
      // The subject is required because, together with the provider id, it is the key by which the
      // account is found again.
      if (!sub) {
        throw firebaseError(`INVALID_IDP_RESPONSE : Invalid Idp Response: ${field} missing sub.`);
      }
      // Lower-cased before it is compared or stored; a credential without an address gives an
      // empty string, which skips the ownership test below.
      const email = typeof claims.email === 'string' ? claims.email.toLowerCase() : '';
      const emailVerified = claims.email_verified === true;
      const name = typeof claims.name === 'string' ? claims.name : '';
      const oauth = {
        ...(idToken ? { oauthIdToken: idToken } : {}),
        ...(accessToken ? { oauthAccessToken: accessToken } : {}),
      };
      // Shared by both replies below, the one asking for confirmation and the successful one.
      const assertion = {
        kind: 'identitytoolkit#VerifyAssertionResponse',
        federatedId: sub,
        providerId,
        email,
        emailVerified,
        ...(name ? { displayName: name, fullName: name } : {}),
        rawUserInfo: JSON.stringify(claims),
        ...oauth,
      };
      // Matched by provider and subject, not by address, so a changed address at the provider
      // still leads to the same account.
      let account = store.findByFederated(providerId, sub);
      const isNewUser = !account;
      if (!account) {
        // One account per e-mail address: another sign-in method owns this one.
        if (email && store.findByExactEmail(email)) {
          // Carries no tokens and creates nothing; the Firebase SDK reports it as an account that
          // exists with a different credential.
          return { ...assertion, needConfirmation: true };
        }
        account = store.createAccount({
          email,
          displayName: name || `${login[0].toUpperCase()}${login.slice(1)} user`,
          login,
          emailVerified,
          federated: { providerId, sub },
        });
      }
      // The account's own names come after the spread and so replace those from the claims: a name
      // edited in the profile survives the next sign-in.
      return {
        ...assertion,
        localId: account.uid,
        displayName: account.displayName,
        fullName: account.displayName,
        isNewUser,
        ...issueTokens(ctx, account, providerId),
      };
    },
  };

  app.post<{ Params: { '*': string } }>('/identitytoolkit.googleapis.com/v1/*', async (req) => {
    const method = methods[req.params['*']];
    if (!method) throw firebaseError(`UNSUPPORTED_OPERATION : ${req.params['*']}`, 404);
    return method((req.body ?? {}) as Body);
  });

  app.get('/identitytoolkit.googleapis.com/v1/projects', async () => ({
    projectId: options.projectId,
    authorizedDomains: ['localhost', '127.0.0.1'],
  }));

  app.post('/securetoken.googleapis.com/v1/token', async (req) => {
    const body = (req.body ?? {}) as Body;
    if (text(body.grant_type) !== 'refresh_token') throw firebaseError('INVALID_GRANT_TYPE');
    const entry = store.firebaseRefresh.get(text(body.refresh_token));
    if (!entry) throw firebaseError('INVALID_REFRESH_TOKEN');
    const account = store.findByUid(entry.uid);
    // Refresh entries can outlive their account, so a known token may still lead nowhere.
    if (!account) throw firebaseError('USER_NOT_FOUND');
    const idToken = idTokenFor(ctx, account, entry.provider, entry.authTime);
    // The refresh token is handed back unchanged and stays valid for the next renewal. Both token
    // fields hold the same new ID token.
    return {
      access_token: idToken,
      expires_in: String(options.idTokenTtl),
      token_type: 'Bearer',
      refresh_token: text(body.refresh_token),
      id_token: idToken,
      user_id: account.uid,
      project_id: options.projectId,
    };
  });
}
