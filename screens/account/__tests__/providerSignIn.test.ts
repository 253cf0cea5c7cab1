/*
 * Runs the Google, Facebook and Apple press handlers, and the postLogin step behind them, without
 * rendering a screen. A press obtains a provider token, signs in to Firebase with it, posts the
 * resulting ID token to /login and stores the account from the reply. Fakes stand at both ends, so
 * a test can make one stage fail and check that the later ones did not run. The context, store,
 * alert list and flag list are rebuilt or emptied before each test.
 */
import { postLogin } from '@/screens/account/login/postLogin';
import {
  onAppleButtonPress,
  onFacebookButtonPress,
  onGoogleButtonPress,
  type ProviderSignInContext,
} from '@/screens/account/login/providerSignIn';
import { configureHttp } from '@/services/http/settings';
import { withTestServer, type TestServer } from '@/services/http/testServer';
import { identityFakes } from '@/services/identity/testing';
import { keyValueStore } from '@/services/storage/keyValue';
import { storageFakes } from '@/services/storage/testing';
import { setAlertTarget } from '@/ui/alert/AlertService';
import type { AlertRequest } from '@/ui/alert/types';
import { createUiStore, type UiStore } from '@/ui/uiTestUtils';

let server: TestServer;
withTestServer((started) => {
  server = started;
});

/**
 * One full login reply. Its user, settings, library and tokens each end up in a different place,
 * which the first test checks one by one.
 */
const data = {
  user: { id: 'u-7', displayName: 'Layla', email: 'layla@vellumo.test', login: 'google' },
  settings: { speed: 1.5, topics: ['Fiqh'] },
  library: [{ id: 'b-002', chapterIndex: 1, seek: 4 }],
  authToken: 'app-auth-token',
  refreshToken: 'app-refresh-token',
};

let store: UiStore;
const alerts: AlertRequest[] = [];
/**
 * The narrower type for navigation.dispatch lets tests inspect its calls as a Jest mock.
 */
let ctx: ProviderSignInContext & { navigation: { dispatch: jest.Mock } };
const flags: string[] = [];

beforeEach(() => {
  store = createUiStore();
  alerts.length = 0;
  setAlertTarget((request) => alerts.push(request));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  flags.length = 0;
  // All three setters write to one list as text such as "google:true", so a test can check the
  // order between them and not only their last values.
  const record = (name: string) => (value: boolean) => flags.push(`${name}:${value}`);
  ctx = {
    dispatch: store.dispatch,
    navigation: { dispatch: jest.fn() },
    setGoogleBusy: record('google'),
    setFacebookBusy: record('facebook'),
    setOverlay: record('overlay'),
  };
});
afterEach(() => jest.restoreAllMocks());

/**
 * A token that was not stored reads as null, which is what the failure checks compare with.
 */
const tokensStored = async () => ({
  auth: await storageFakes.secureStore.getItem('authToken'),
  refresh: await storageFakes.secureStore.getItem('refreshToken'),
});
const loginAlerts = () => alerts.filter(({ title }) => title === 'Login Error');

/**
 * What a failed sign-in must leave behind: no logged-in user, no tokens, no social flag, and no
 * login or registration event in analytics.
 */
async function expectNothingStored() {
  expect(store.getState().user.isLoggedIn).toBe(false);
  expect(await tokensStored()).toEqual({ auth: null, refresh: null });
  expect(await keyValueStore.getItem('new-user-social')).toBeNull();
  expect(identityFakes.analyticsBackend.events.map((e) => e.name)).not.toContain('login');
  expect(identityFakes.facebook.events).toEqual([]);
}

describe('a provider sign-in', () => {
  it('signs in to Firebase with the Google token, posts its ID token without bearer, and stores the account', async () => {
    server.answer('POST /login', { json: { data, message: 'ok', status: true } });
    await onGoogleButtonPress(ctx);

    expect(identityFakes.auth.callsTo('signInWithGoogleIdToken')).toEqual([
      ['fake-google-id-token'],
    ]);
    const [sent] = server.requestsTo('POST /login');
    // The backend gets the Firebase ID token and not the Google token, which was used only for the
    // Firebase sign-in just above.
    expect(JSON.parse(sent.body)).toEqual({ idToken: 'fake-firebase-id-token' });
    // There must be no authorization header at all, unlike /register, which is sent with an
    // anonymous bearer.
    expect(sent.headers.authorization).toBeUndefined();
    // The button and overlay are set busy first and freed in the same order, each exactly once.
    expect(flags).toEqual(['google:true', 'overlay:true', 'google:false', 'overlay:false']);
    expect(store.getState().user.profileData).toMatchObject({ id: 'u-7' });
    expect(store.getState().setting.settings).toMatchObject({ speed: 1.5, topics: ['Fiqh'] });
    expect(store.getState().book.books).toEqual(data.library);
    expect(await keyValueStore.getItem('new-user-social')).toBe('true');
    expect(identityFakes.facebook.events).toEqual([
      { name: 'fb_mobile_complete_registration', params: { fb_registration_method: 'google' } },
    ]);
    // The token writes may still be pending when the press handler resolves; a zero timeout lets
    // queued promise work finish before the tokens are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await tokensStored()).toEqual({ auth: 'app-auth-token', refresh: 'app-refresh-token' });
    // A reset with Home as its only route drops the sign-in screens from the stack.
    expect(ctx.navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'RESET',
        payload: expect.objectContaining({ routes: [{ name: 'Home' }] }),
      }),
    );
    expect(loginAlerts()).toEqual([]);
  });

  // Only a 200 that carries the tokens counts as a login. The first row has a complete body and is
  // still refused, because its status is 201.
  it.each([
    ['a 201 with a body', { status: 201, json: { data, status: true } }],
    ['a 500', { status: 500, json: { error: { default: 'Down' } } }],
    ['a 200 without a body', { status: 200, text: '' }],
    ['a 200 HTML page', { status: 200, text: '<html></html>' }],
    ['a 200 without tokens', { status: 200, json: { data: { user: data.user }, status: true } }],
  ])('shows "Login Error" and stores nothing after %s from /login', async (_name, reply) => {
    server.answer('POST /login', reply);
    await onFacebookButtonPress(ctx);
    // Comparing the whole list also proves that the failure is reported once, not once per stage.
    expect(loginAlerts()).toEqual([
      {
        title: 'Login Error',
        message: 'Sorry we could not log you in, please try again later',
        buttons: [{ text: 'OK' }],
        prompt: undefined,
      },
    ]);
    // The last two entries matter here: a failure must still free the button and hide the overlay.
    expect(flags.slice(-2)).toEqual(['facebook:false', 'overlay:false']);
    await expectNothingStored();
  });

  it('shows "Login Error" when Firebase refuses the credential, without asking the backend', async () => {
    identityFakes.auth.failNext(
      'signInWithGoogleIdToken',
      Object.assign(new Error('x'), { code: 'auth/invalid-credential' }),
    );
    await onGoogleButtonPress(ctx);
    expect(loginAlerts()).toHaveLength(1);
    // The chain stops at Firebase: without its ID token there is nothing to post, so the server
    // sees no request.
    expect(server.requests).toEqual([]);
    await expectNothingStored();
  });

  // The rows hold functions because the failure has to be arranged inside the test, after the
  // shared setup has run.
  it.each([
    [
      'no reply comes from /login',
      () => configureHttp({ fetch: () => Promise.reject(new TypeError('Network request failed')) }),
    ],
    ['Google Sign-In itself fails', () => identityFakes.googleSignIn.failNext('signIn')],
  ])('shows "Login Error" and frees the button when %s', async (_name, arrange) => {
    arrange();
    await onGoogleButtonPress(ctx);
    expect(loginAlerts()).toHaveLength(1);
    expect(flags.slice(-2)).toEqual(['google:false', 'overlay:false']);
    await expectNothingStored();
  });

  // Cancelling is the user's own choice, so it ends silently instead of with "Login Error". A
  // Google result with no token is treated the same way even when it is not marked as cancelled.
  // In all three cases Firebase and the backend are left alone.
  it.each([
    [
      'Facebook is cancelled',
      () => {
        identityFakes.facebook.cancelLogIn = true;
      },
      onFacebookButtonPress,
      'facebook',
    ],
    [
      'Google is cancelled',
      () => {
        identityFakes.googleSignIn.result = { idToken: null, cancelled: true };
      },
      onGoogleButtonPress,
      'google',
    ],
    [
      'Google gives no token',
      () => {
        identityFakes.googleSignIn.result = { idToken: null, cancelled: false };
      },
      onGoogleButtonPress,
      'google',
    ],
  ] as const)(
    'shows no alert and frees the button when %s',
    async (_name, arrange, press, busy) => {
      arrange();
      await press(ctx);
      expect(alerts).toEqual([]);
      // The full list is compared, so the button is shown busy even for an attempt that ends
      // without a token.
      expect(flags).toEqual([`${busy}:true`, 'overlay:true', `${busy}:false`, 'overlay:false']);
      expect(identityFakes.auth.calls).toEqual([]);
      expect(server.requests).toEqual([]);
    },
  );

  it('signs in with Apple using the raw nonce, with no busy flag', async () => {
    identityFakes.apple.available = true;
    server.answer('POST /login', { json: { data, status: true } });
    await onAppleButtonPress(ctx);
    // Firebase receives the nonce next to the identity token, as it needs the raw value to check
    // the one inside the token.
    expect(identityFakes.auth.callsTo('signInWithApple')).toEqual([
      ['fake-apple-identity-token', 'fake-nonce'],
    ]);
    // An empty list means that Apple's handler touches neither the button flags nor the overlay.
    expect(flags).toEqual([]);
    expect(store.getState().user.isLoggedIn).toBe(true);
  });
});

describe('while a provider sign-in runs', () => {
  it('ignores a second press of the same button: one Firebase sign-in, one request', async () => {
    server.answer('POST /login', { json: { data, status: true } });
    // Both presses start before either can finish. The setters here only record, so no disabled
    // button can stop the second one; the handler has to refuse it by itself.
    await Promise.all([onGoogleButtonPress(ctx), onGoogleButtonPress(ctx)]);
    expect(identityFakes.auth.callsTo('signInWithGoogleIdToken')).toHaveLength(1);
    expect(server.requestsTo('POST /login')).toHaveLength(1);
    server.answer('POST /login', { status: 500, json: { error: { default: 'Down' } } });
    // A press after the first has ended must work again, which shows that the guard is released.
    // The count rises from 1 to 2.
    await onGoogleButtonPress(ctx);
    expect(server.requestsTo('POST /login')).toHaveLength(2);
  });

  // Three sign-ins are run while every listed console method is captured: one that /login answers
  // with 500 and a token in the body, one that Firebase refuses with a token in the error message,
  // and one through Apple with a good reply.
  it('logs no provider token, ID token, app token or error message, only codes', async () => {
    const levels = ['log', 'warn', 'error', 'info', 'debug'] as const;
    const spies = levels.map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    server.answer('POST /login', {
      status: 500,
      json: { error: { default: 'Down' }, authToken: 'app-auth-token' },
    });
    await onGoogleButtonPress(ctx);
    identityFakes.auth.failNext(
      'signInWithFacebookToken',
      Object.assign(new Error('token fake-facebook-access-token refused'), {
        code: 'auth/invalid-credential',
      }),
    );
    await onFacebookButtonPress(ctx);
    server.answer('POST /login', { json: { data, status: true } });
    // The outcome of this sign-in does not matter here, only what it logs, so a rejection is
    // swallowed.
    await onAppleButtonPress(ctx).catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));

    const logged = JSON.stringify(spies.flatMap((spy) => spy.mock.calls));
    // These two expected texts show that logging took place and was captured; without them, an
    // empty log would pass the checks below.
    expect(logged).toContain('auth/invalid-credential');
    expect(logged).toContain('/login answered 500');
    for (const secret of [
      'fake-google-id-token',
      'fake-facebook-access-token',
      'fake-apple-identity-token',
      'fake-nonce',
      'fake-firebase-id-token',
      'app-auth-token',
      'app-refresh-token',
    ]) {
      expect(logged).not.toContain(secret);
    }
  });
});

describe('postLogin', () => {
  it('keeps a stored refresh token when the reply carries none', async () => {
    await storageFakes.secureStore.setItem('refreshToken', 'older-refresh');
    // No provider is given, so the social flag stays unset, and a null navigation is accepted. The
    // missing refresh token must not overwrite the older one, while the auth token is still
    // replaced.
    await postLogin({ data: { ...data, refreshToken: undefined } }, undefined, {
      dispatch: store.dispatch,
      navigation: null,
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await tokensStored()).toEqual({ auth: 'app-auth-token', refresh: 'older-refresh' });
    expect(await keyValueStore.getItem('new-user-social')).toBeNull();
  });

  // A usable body needs both a user and the tokens: the third row lacks the tokens, the fourth the
  // user. The check has to come before the first write, or a refused reply would leave half an
  // account behind.
  it.each([[null], [{}], [{ data: { user: data.user } }], [{ data: { authToken: 'x' } }]])(
    'refuses %j before storing anything',
    async (body) => {
      await expect(
        postLogin(body, 'google', { dispatch: store.dispatch, navigation: null }),
      ).rejects.toThrow();
      await expectNothingStored();
    },
  );
});
