/*
 * Drives the sign-in screens as a user would, finding fields by placeholder and buttons by label
 * or test id, while a test server plays the backend. A test sets the server's replies, renders one
 * tab with renderSignIn, presses through the form and then checks headers, request bodies, alerts,
 * the store and stored values. The server handle and the alert list are shared, so the list is
 * emptied before each test. A reply has to be set before the press that sends its request.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { identityFakes } from '@/services/identity/testing';
import { deferred, withTestServer, type TestServer } from '@/services/http/testServer';
import { keyValueStore } from '@/services/storage/keyValue';
import { storageFakes } from '@/services/storage/testing';
import { Useful } from '@/services/Useful';
import { setAlertTarget } from '@/ui/alert/AlertService';
import type { AlertRequest } from '@/ui/alert/types';
import { Config } from '@/ui/Config';
import { createUiStore } from '@/ui/uiTestUtils';

import { renderSignIn } from '@/screens/account/signinTestUtils';

/**
 * The server arrives through a callback, so read this inside tests and not while the module loads.
 */
let server: TestServer;
withTestServer((started) => {
  server = started;
});

const alerts: AlertRequest[] = [];
beforeEach(() => {
  // The list is a constant that the alert target below pushes into, so it is emptied in place
  // instead of being replaced.
  alerts.length = 0;
  setAlertTarget((request) => alerts.push(request));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts back console.warn and the openBrowser spy, so that no mock reaches the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The index tells apart fields that share a placeholder: the reset form has two "Password" fields,
 * 0 for the new password and 1 for its confirmation.
 */
const type = (placeholder: string, text: string, index = 0) =>
  fireEvent.changeText(screen.getAllByPlaceholderText(placeholder)[index], text);
const submit = () => fireEvent.press(screen.getByTestId('api-form-submit'));
/**
 * Reads the first request to the route and throws if there is none yet, so wait for an effect of
 * the reply before calling it.
 */
const bodyOf = (route: string) => JSON.parse(server.requestsTo(route)[0].body);
const account = {
  user: { id: 'u-9', displayName: 'Nadia', email: 'nadia@vellumo.test', login: 'password' },
  authToken: 'new-auth',
  refreshToken: 'new-refresh',
};

// Missing params and an empty tab name both lead to the log-in tab.
describe('the tabs', () => {
  it.each([
    [undefined, 'Log in'],
    [{ tab: '' }, 'Log in'],
    [{ tab: 'signup' }, 'Sign up'],
    [{ tab: 'verify' }, 'Verification'],
    [{ tab: 'forgot' }, 'Forgot password'],
    [{ tab: 'reset' }, 'Reset password'],
  ])('opens with %j on "%s"', async (params, title) => {
    renderSignIn('Login', params);
    expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
  });

  it('shows the page with no tab content for another tab name', async () => {
    renderSignIn('Login', { tab: 'elsewhere' });
    // Waiting for this element first gives the two absence checks meaning: they would also pass on
    // a screen that had not been drawn yet.
    await screen.findByTestId('login-tab-none');
    expect(screen.queryByTestId('api-form')).toBeNull();
    expect(screen.queryByTestId('provider-area')).toBeNull();
  });

  it('drops typed values when the tab changes', async () => {
    renderSignIn('Login', { tab: 'signup' });
    type('Full name', 'Someone');
    fireEvent.press(screen.getByText(/Already have an account/));
    fireEvent.press(await screen.findByText(/Don't have an account/));
    // Going from sign-up to log-in and back draws the field again. An undefined defaultValue shows
    // that "Someone" was not handed to the new field.
    expect(screen.getByPlaceholderText('Full name').props.defaultValue).toBeUndefined();
  });

  it('opens the terms and the privacy policy from the legal line', async () => {
    // The spy resolves at once without opening a browser, and its call list also proves the order:
    // terms first, then privacy.
    const open = jest.spyOn(Useful, 'openBrowser').mockResolvedValue();
    renderSignIn('Login', { tab: 'signup' });
    expect(screen.getByText(/By signing up, you agree to Vellumo's/)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('terms and conditions'));
    fireEvent.press(screen.getByText('privacy policy'));
    expect(open.mock.calls).toEqual([[Config.links.terms], [Config.links.privacy]]);
  });
});

describe('signing up', () => {
  it('keeps the details for the code step, then stores the account and opens the interests', async () => {
    // Both replies are set up front because the two steps run in one flow: /verify asks for the
    // code, /register creates the account.
    server.answer('POST /verify', { json: { data: null, message: 'Sent', status: true } });
    server.answer('POST /register', { json: { data: account, status: true } });
    const store = createUiStore();
    const { navigation } = renderSignIn('Login', { tab: 'signup' }, store);
    type('Full name', 'Nadia Test');
    type('Email address', 'nadia@vellumo.test');
    type('Password', 'listen-more');
    submit();
    await screen.findByRole('header', { name: 'Verification' });
    // The newsletter field is sent as an empty string although the test leaves it alone.
    expect(bodyOf('POST /verify')).toEqual({
      fullName: 'Nadia Test',
      email: 'nadia@vellumo.test',
      password: 'listen-more',
      newsletter: '',
    });
    expect(alerts.map((a) => [a.title, a.message])).toEqual([
      ['Check your inbox', 'We have sent you a verification code to the email address provided'],
    ]);

    type('XXXX', '4821');
    submit();
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('OnboardingFlow'));
    // Only the code was typed on the second step; the other four values must have been carried
    // over from the sign-up tab.
    expect(bodyOf('POST /register')).toEqual({
      code: '4821',
      fullName: 'Nadia Test',
      email: 'nadia@vellumo.test',
      password: 'listen-more',
      newsletter: '',
    });
    // The account's tokens arrive only in the reply to this request, so the request itself goes
    // out with the anonymous bearer.
    expect(server.requestsTo('POST /register')[0].headers.authorization).toBe('Bearer anonymous');
    // The flag is the text "true", not a boolean. A later signed-in start reads it to return to
    // the interests step.
    expect(await keyValueStore.getItem('new-user')).toBe('true');
    expect(store.getState().user.profileData).toMatchObject({ id: 'u-9' });
    // The token is polled for, because its write may end after the route has changed.
    await waitFor(async () =>
      expect(await storageFakes.secureStore.getItem('authToken')).toBe('new-auth'),
    );
  });

  it('shows an unusable sign-up reply in the red box and stays', async () => {
    // The reply is a success by its status flag; the null user alone makes it unusable.
    server.answer('POST /register', { json: { data: { user: null }, status: true } });
    const store = createUiStore();
    const { navigation } = renderSignIn('Login', { tab: 'verify' }, store);
    type('XXXX', '1234');
    submit();
    await screen.findByText('Sorry we could not sign you up, please try again later');
    // The verification tab was opened directly, so there are no kept details and the body holds
    // nothing but the code.
    expect(bodyOf('POST /register')).toEqual({ code: '1234' });
    expect(navigation.getCurrentRoute()?.name).toBe('Login');
    expect(store.getState().user.isLoggedIn).toBe(false);
    expect(await keyValueStore.getItem('new-user')).toBeNull();
  });
});

describe('a forgotten password', () => {
  it('sends the kept e-mail with the code, shows the reply and returns to log-in 2 s later', async () => {
    server.answer('POST /forgot', { json: { data: null, status: true } });
    server.answer('POST /reset', {
      json: { data: null, message: 'Password changed', status: true },
    });
    renderSignIn('Login', { tab: 'forgot' });
    type('Email address', 'demo@vellumo.test');
    submit();
    await screen.findByRole('header', { name: 'Reset password' });
    // The leading zeros matter: the code must travel as the text "0042", since a number would
    // arrive as 42.
    type('XXXX', '0042');
    type('Password', 'a-new-pass', 0);
    type('Password', 'a-new-pass', 1);
    submit();
    await screen.findByText('Password changed');
    // The clock starts once the message has been found, which can be slightly after it was drawn.
    // The lower bound is therefore 1900 ms for a 2 s delay, and the 3000 ms timeout replaces the
    // library's shorter default.
    const shown = Date.now();
    expect(screen.getByTestId('api-form-submit')).toBeDisabled();
    await screen.findByRole('header', { name: 'Log in' }, { timeout: 3000 });
    expect(Date.now() - shown).toBeGreaterThanOrEqual(1900);
    expect(bodyOf('POST /reset')).toEqual({
      code: '0042',
      newPassword: 'a-new-pass',
      confirmPassword: 'a-new-pass',
      email: 'demo@vellumo.test',
    });
  });
});

describe('the provider overlay', () => {
  it('reads "Signing up..." on the sign-up tab while a Google sign-in runs', async () => {
    // Holding the reply back keeps the sign-in running for as long as the test needs; with an
    // immediate reply the overlay could be gone before it was looked for.
    const reply = deferred();
    server.answer('POST /login', async () => {
      await reply.promise;
      // A failed login leaves the user on this tab, so the button's normal label can come back and
      // be waited for.
      return { status: 500, json: { error: { default: 'Down' } } };
    });
    renderSignIn('Login', { tab: 'signup' });
    fireEvent.press(screen.getByText('Continue with Google'));
    expect(await screen.findByText('Signing up...')).toBeOnTheScreen();
    expect(screen.getByText('Please wait...')).toBeOnTheScreen();
    reply.resolve();
    await screen.findByText('Continue with Google');
    await waitFor(() => expect(alerts.map((a) => a.title)).toEqual(['Login Error']));
    expect(screen.queryByText('Signing up...')).toBeNull();
  });
});

describe("the overlay's back action", () => {
  it('hides the overlay only: the button stays busy until the sign-in ends', async () => {
    const reply = deferred();
    server.answer('POST /login', async () => {
      await reply.promise;
      return { status: 500, json: { error: { default: 'Down' } } };
    });
    renderSignIn('Login');
    fireEvent.press(screen.getByText('Continue with Google'));
    await screen.findByText('Signing in...');
    // requestClose is the event React Native's Modal raises for the Android back button.
    fireEvent(screen.getByTestId('loading-fullscreen'), 'requestClose');
    await waitFor(() => expect(screen.queryByText('Signing in...')).toBeNull());
    // The overlay and the busy button are separate states: closing the first leaves "Please
    // wait..." on the Google button, and the Facebook button stays usable.
    expect(screen.getByText('Please wait...')).toBeOnTheScreen();
    expect(screen.getByText('Continue with Facebook')).toBeEnabled();
    reply.resolve();
    await screen.findByText('Continue with Google');
    expect(screen.queryByText('Signing in...')).toBeNull();
  });
});

describe('the provider area', () => {
  it('shows the Apple button where Sign in with Apple is offered, and it signs in', async () => {
    // Availability is set before rendering, and the button is awaited because it need not be there
    // on the first draw.
    identityFakes.apple.available = true;
    server.answer('POST /login', { json: { data: account, status: true } });
    renderSignIn('Login');
    fireEvent.press(await screen.findByTestId('apple-signin'));
    await waitFor(() =>
      expect(identityFakes.auth.callsTo('signInWithApple')).toEqual([
        ['fake-apple-identity-token', 'fake-nonce'],
      ]),
    );
    // The backend request follows the Firebase sign-in, so it gets a wait of its own.
    await waitFor(() => expect(server.requestsTo('POST /login')).toHaveLength(1));
  });

  it('shows no Apple button where it is not offered (Android, the browser)', async () => {
    identityFakes.apple.available = false;
    renderSignIn('Login', { tab: 'signup' });
    // Once the Google button is there the area has been drawn, so the missing Apple button is not
    // just a matter of timing.
    await screen.findByText('Continue with Google');
    expect(screen.getByText('Continue with Facebook')).toBeOnTheScreen();
    expect(screen.queryByTestId('apple-signin')).toBeNull();
  });
});
