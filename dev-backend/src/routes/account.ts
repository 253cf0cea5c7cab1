/*
 * Adds routes to a Fastify instance that change accounts and their sessions held in ctx.store.
 * Sign-up and password reset each take two requests: the first has a code issued, the second must
 * present it, and the store keeps the pending state in between. A verified Firebase ID token is
 * traded for a session of this backend, and a finished sign-up answers with the same payload.
 * Handlers check first and write last, throwing on bad input, so a refused request leaves the
 * account as it was.
 */
import type { FastifyInstance } from 'fastify';
import { accountOf, baseUrl, bearer, profileOf, type Context } from '../context';
import { ApiError, badRequest, ok } from '../envelope';
import { textFields } from '../forms';
import type { Part } from '../multipart';
import type { Account } from '../state';
import { sniffPicture } from '../pictures';
import { nowSeconds, randomString } from '../tokens';
import { verifyIdToken } from './firebase';

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Options for routes called before a session exists; the handlers that use them never call
 * accountOf.
 */
const none = { config: { auth: 'none' as const } };

/** Marks a parsed multipart body. */
export interface MultipartBody {
  /**
   * The avatar route tests this flag before it touches parts, because its cast of req.body checks
   * nothing at run time.
   */
  multipart: true;
  parts: Part[];
}

/**
 * Leaving confirm out skips the comparison, as sign-up does. Seven characters are refused and
 * eight pass.
 */
function checkNewPassword(password: string, confirm?: string) {
  if (password.length < 8) throw badRequest('The password must be at least 8 characters long');
  if (confirm !== undefined && password !== confirm) throw badRequest('The passwords do not match');
}

/** Sign-in, sign-up, password reset, profile, avatar, account removal, token renewal, log-out. */
export function registerAccount(api: FastifyInstance, ctx: Context) {
  const { store } = ctx;

  /** Forgets every uploaded picture of an account. */
  const dropPictures = (accountId: string) => {
    // The dash ends the id, so dropping account "1" leaves a file named "12-x.png" alone. Deleting
    // from a Map while walking its keys is well defined in JavaScript.
    for (const name of store.avatars.keys()) {
      if (name.startsWith(`${accountId}-`)) store.avatars.delete(name);
    }
  };

  // Opens a new session on each call, so call it only once every check has passed. Positions are
  // sorted newest first: updatedAt values 50 and 90 come out as 90, 50.
  const loginData = (account: Account) => {
    const data = store.userData(account.id);
    const positions = [...data.positions.values()].sort((a, b) => b.updatedAt - a.updatedAt);
    return {
      user: profileOf(account),
      settings: data.settings,
      library: positions.map(({ id, chapterIndex, seek }) => ({ id, chapterIndex, seek })),
      ...store.openSession(account.id),
    };
  };

  api.post('/login', none, async (req) => {
    const { idToken } = textFields(req.body, ['idToken']);
    // A missing, expired or unknown token yields undefined, and these cases share one 401 answer.
    const verified = verifyIdToken(ctx, idToken);
    if (!verified) {
      throw new ApiError(
        401,
        'Sorry, we could not verify your sign-in. Please try again.',
        'login',
      );
    }
    return ok(loginData(verified.account), 'Logged in successfully');
  });

  const codeSent = 'We have sent you a verification code';
  const badCode = 'The verification code is not valid';

  api.post('/verify', none, async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const { fullName, email, password } = textFields(body, ['fullName', 'email', 'password']);
    if (!fullName.trim()) throw badRequest('Please enter your full name');
    if (!emailPattern.test(email.trim())) throw badRequest('Please enter a valid email address');
    checkNewPassword(password);
    if (store.findByEmail(email))
      throw badRequest('An account with this email address already exists');
    // Accepts the boolean or the word "true", since a form can carry only text; anything else,
    // even "1", counts as no.
    const newsletter = body.newsletter === true || body.newsletter === 'true';
    // Keyed by the trimmed, lower-case address, which /register rebuilds the same way. A second
    // sign-up for that address replaces the first one's name and password.
    store.pendingSignUps.set(email.trim().toLowerCase(), {
      fullName: fullName.trim(),
      password,
      newsletter,
    });
    store.codes.issue('signup', email);
    return ok(null, codeSent);
  });

  api.post('/register', none, async (req) => {
    const { code, email } = textFields(req.body, ['code', 'email']);
    const key = email.trim().toLowerCase();
    const pending = store.pendingSignUps.get(key);
    // Without a pending sign-up the code is not looked at, and the answer is the same as when no
    // code is waiting.
    const check = pending ? store.codes.check('signup', key, code) : 'none';
    if (!pending || check === 'none') {
      throw badRequest('Please sign up again: no sign-up is waiting for this email address');
    }
    if (check === 'wrong') throw badRequest(badCode);
    // The address may have been taken since /verify, for example through the Firebase sign-up, so
    // it is tested again.
    if (store.findByEmail(key))
      throw badRequest('An account with this email address already exists');
    // Code and pending entry go together, so the same code cannot create a second account. Nothing
    // is awaited in this handler, so no other request runs between the checks and the creation.
    store.codes.consume('signup', key);
    store.pendingSignUps.delete(key);
    const account = store.createAccount({
      email: email.trim(),
      password: pending.password,
      displayName: pending.fullName,
      login: 'password',
      newsletter: pending.newsletter,
    });
    return ok(loginData(account), 'Your account has been created');
  });

  // The same answer whether or not a password account has this address, so the form tells
  // nobody which addresses have accounts.
  api.post('/forgot', none, async (req) => {
    const { email } = textFields(req.body, ['email']);
    if (!emailPattern.test(email.trim())) throw badRequest('Please enter a valid email address');
    const account = store.findByEmail(email);
    // The code is filed under the stored address, and /reset checks it under that one too, so both
    // steps agree whatever spelling was typed.
    if (account && account.password !== null) store.codes.issue('reset', account.email);
    return ok(null, codeSent);
  });

  api.post('/reset', none, async (req) => {
    const f = textFields(req.body, ['code', 'newPassword', 'confirmPassword', 'email']);
    const account = store.findByEmail(f.email);
    const check = account ? store.codes.check('reset', account.email, f.code) : 'none';
    if (!account || check === 'none') {
      throw badRequest(
        'Please ask for a new code: no password reset is waiting for this email address',
      );
    }
    if (check === 'wrong') throw badRequest(badCode);
    // Runs before the code is consumed, so a password that is too short or mistyped does not use
    // the code up.
    checkNewPassword(f.newPassword, f.confirmPassword);
    store.codes.consume('reset', account.email);
    account.password = f.newPassword;
    return ok(null, 'Your password has been reset. You can now log in with your new password.');
  });

  api.post('/profile', async (req) => {
    const account = accountOf(req);
    const { displayName, email } = textFields(req.body, ['displayName', 'email']);
    if (!displayName.trim()) throw badRequest('Please enter your name');
    const wanted = email.trim();
    // Compares without case, so a change of capitals alone is not a new address: the stored
    // spelling stays, and no duplicate test runs against the account itself.
    if (wanted.toLowerCase() !== account.email.toLowerCase()) {
      if (account.login !== 'password') {
        throw badRequest(`The email address of a ${account.login} account cannot be changed here`);
      }
      if (!emailPattern.test(wanted)) throw badRequest('Please enter a valid email address');
      if (store.findByEmail(wanted))
        throw badRequest('This email address is used by another account');
      account.email = wanted;
    }
    account.displayName = displayName.trim();
    return ok({ user: profileOf(account) }, 'Your profile has been updated');
  });

  api.post('/password', async (req) => {
    const account = accountOf(req);
    const f = textFields(req.body, ['currentPassword', 'newPassword', 'confirmPassword', 'token']);
    if (account.password === null) {
      throw badRequest(`This account signs in with ${account.login} and has no password`);
    }
    // Only a fresh Firebase e-mail sign-in of this same account proves the current password:
    // the typed password alone is not enough, and nobody else's token will do.
    const verified = verifyIdToken(ctx, f.token);
    // A token that failed verification makes the first comparison false, so the later ones never
    // read undefined. With the clock at 10000, a sign-in at 9700 still counts and one at 9699 does
    // not. Renewing a token keeps its original sign-in time, so renewal does not make it fresh.
    const proven =
      verified?.account.id === account.id &&
      verified.provider === 'password' &&
      verified.authTime >= nowSeconds() - 300;
    if (!proven) throw badRequest('Your current password is incorrect');
    checkNewPassword(f.newPassword, f.confirmPassword);
    account.password = f.newPassword;
    return ok(null, 'Your password has been updated');
  });

  api.post('/avatar', async (req) => {
    const account = accountOf(req);
    const body = req.body as MultipartBody | undefined;
    const part = body?.multipart ? body.parts.find((p) => p.name === 'avatar') : undefined;
    if (!part || part.data.length === 0) throw badRequest('Please choose a picture to upload');
    // The app names the type from the file's extension, or sends just "image" without one.
    const declared = (part.contentType ?? '').trim().toLowerCase();
    if (declared !== 'image' && !declared.startsWith('image/')) {
      throw badRequest('The picture must be an image');
    }
    const kind = sniffPicture(part.data);
    if (!kind) throw badRequest('The picture must be a PNG, JPEG, GIF, WebP or HEIC image');
    const { type, extension: ext } = kind;
    // Must come before the new picture is stored: its name has the same prefix and would be
    // deleted as well. It also comes after the checks, so a refused upload keeps the old picture.
    dropPictures(account.id);
    // The random part gives a new upload a new address, so a cached copy of the old picture is not
    // shown in its place.
    const file = `${account.id}-${randomString(8)}.${ext}`;
    store.avatars.set(file, { type, bytes: part.data });
    account.avatar = `${baseUrl(req)}/media/avatars/${file}`;
    return ok({ url: account.avatar }, 'Your picture has been updated');
  });

  api.delete('/avatar', async (req) => {
    const account = accountOf(req);
    dropPictures(account.id);
    account.avatar = null;
    return ok(null, 'Your picture has been removed');
  });

  api.delete('/remove', async (req) => {
    const account = accountOf(req);
    dropPictures(account.id);
    store.removeAccount(account.id);
    return ok(null, 'Your account and all its data have been removed.');
  });

  api.get('/refresh', { config: { auth: 'refresh' } }, async (req) => {
    const authToken = store.renew(bearer(req));
    if (!authToken) throw new ApiError(401, 'Your session has expired, please log in again');
    return ok({ authToken }, 'Session renewed');
  });

  api.get<{ Querystring: { token?: string } }>('/logout', async (req) => {
    const account = accountOf(req);
    // An empty token, or one repeated in the query and so parsed as a list, is passed on as
    // undefined.
    const prefix =
      typeof req.query.token === 'string' && req.query.token ? req.query.token : undefined;
    store.closeSessions(account.id, prefix, bearer(req));
    return ok(null, 'Logged out');
  });
}
