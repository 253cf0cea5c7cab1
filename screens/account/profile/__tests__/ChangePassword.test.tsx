/*
 * Runs the password form against a local test server, with fakes for sign-in and secure storage.
 * The tests follow one path: store a signed-in profile, fill in the form, submit, then check the
 * sign-in attempt, the request body and the way back. After each test the captured console output
 * is searched for secrets.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { configureHttp } from '@/services/http';
import { settle, type TestServer, withTestServer } from '@/services/http/testServer';
import { identityFakes } from '@/services/identity/testing';
import { storageFakes } from '@/services/storage/testing';
import { Config } from '@/ui/Config';
import { createUiStore, loadIconFont, renderUi, signIn } from '@/ui/uiTestUtils';

import { ChangePassword } from '../ChangePassword';

const mockGoBack = jest.fn();
// Keeps the real navigation module but replaces useNavigation, so the screen renders without a
// navigator and its goBack calls can be counted.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), goBack: mockGoBack, canGoBack: () => true }),
}));

const AUTH_TOKEN = 'auth-token-of-amina';
const ID_TOKEN = 'firebase-id-token-of-amina';
const CURRENT = 'my-current-secret';
const NEW = 'my-new-secret-1';
let server: TestServer;
withTestServer((started) => (server = started));
let logged: jest.SpyInstance[];

beforeAll(loadIconFont);
beforeEach(() => {
  mockGoBack.mockClear();
  storageFakes.secureStore.entries.set('authToken', AUTH_TOKEN);
  identityFakes.auth.idToken = ID_TOKEN;
  configureHttp({
    // Swaps the configured API base for the test server's address, so the form's own URL is
    // exercised while the request stays local.
    fetch: (url, init) => fetch(url.replace(Config.apiBaseUrl, server.apiBaseUrl), init),
  });
  // Silences the console and keeps the spies, whose recorded calls are searched after the test.
  logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
    jest.spyOn(console, name).mockImplementation(() => undefined),
  );
});
afterEach(() => {
  // Neither the passwords, the tokens nor the body ever reach the log.
  const output = JSON.stringify(logged.map((spy) => spy.mock.calls));
  // The field name 'currentPassword' is on the list because it would give away a logged request
  // body even if the values were masked. The output is collected before restoreAllMocks, which
  // puts the real console back.
  for (const secret of [CURRENT, NEW, AUTH_TOKEN, ID_TOKEN, 'currentPassword']) {
    expect(output).not.toContain(secret);
  }
  jest.restoreAllMocks();
});

/**
 * Fills in the form and submits it; an empty current password leaves that input untouched, as a
 * user who skips it would.
 */
function fillIn(current: string) {
  if (current) fireEvent.changeText(screen.getByTestId('form-input-currentPassword'), current);
  fireEvent.changeText(screen.getByTestId('form-input-newPassword'), NEW);
  fireEvent.changeText(screen.getByTestId('form-input-confirmPassword'), NEW);
  fireEvent.press(screen.getByTestId('change-password-form-submit'));
}

/**
 * Parses the body of the first password request, so call it after the server's answer has appeared
 * on screen.
 */
const sentBody = () => JSON.parse(server.requestsTo('POST /password')[0].body) as object;

describe('ChangePassword', () => {
  // Covers the accepted change: the typed password is used for the sign-in, and the resulting id
  // token travels in the body beside the three fields, while the stored auth token goes in the
  // header.
  it('proves the current password with a Firebase sign-in and goes back a second after the change', async () => {
    server.answer('POST /password', { json: { message: 'Your password has been updated' } });
    const store = createUiStore();
    signIn(store, { email: 'amina@vellumo.app', login: 'password' });
    renderUi(<ChangePassword />, { store });
    fillIn(CURRENT);
    await screen.findByText('Your password has been updated');
    expect(identityFakes.auth.callsTo('signInWithEmail')).toEqual([['amina@vellumo.app', CURRENT]]);
    expect(sentBody()).toEqual({
      currentPassword: CURRENT,
      newPassword: NEW,
      confirmPassword: NEW,
      token: ID_TOKEN,
    });
    expect(server.requestsTo('POST /password')[0].headers.authorization).toBe(
      `Bearer ${AUTH_TOKEN}`,
    );
    expect(
      screen.getByTestId('change-password-form-submit').props.accessibilityState,
    ).toMatchObject({ disabled: true });
    // Checked as soon as the message appears, to prove that the screen waits. The timeout below is
    // 2000 ms because waitFor's default of 1000 would end about when the return is due.
    expect(mockGoBack).not.toHaveBeenCalled();
    await waitFor(() => expect(mockGoBack).toHaveBeenCalledTimes(1), { timeout: 2000 });
  });

  // Each row gives a name, the profile's e-mail, the typed password and whether a sign-in is
  // attempted. Without an e-mail there is no attempt; with an empty password there still is one,
  // and it fails.
  it.each([
    ['Firebase refuses the current password', 'amina@vellumo.app', CURRENT, true],
    ['the profile has no e-mail', undefined, CURRENT, false],
    ['the current password is left empty', 'amina@vellumo.app', '', true],
  ])(
    '%s: the request goes without token and the refusal shows in red',
    async (_n, email, current, tries) => {
      server.answer('POST /password', {
        status: 422,
        json: { error: { default: 'Your current password is incorrect' } },
      });
      // The failure is queued just for the rows that reach the sign-in, since the other would not
      // use it up.
      if (tries) identityFakes.auth.failNext('signInWithEmail', new Error('auth/wrong-password'));
      const store = createUiStore();
      signIn(store, { email, login: 'password' });
      renderUi(<ChangePassword />, { store });
      fillIn(current);
      await screen.findByText('Your current password is incorrect');
      expect(screen.getByTestId('change-password-form-error')).toBeTruthy();
      expect(identityFakes.auth.callsTo('signInWithEmail')).toHaveLength(tries ? 1 : 0);
      // toEqual on the whole body also shows that no token with a value was sent.
      expect(sentBody()).toEqual({
        currentPassword: current,
        newPassword: NEW,
        confirmPassword: NEW,
      });
      // Waits 1100 ms, a little past the one-second return, so a wrongly started timer would have
      // fired.
      await act(async () => settle(1100));
      expect(mockGoBack).not.toHaveBeenCalled();
    },
  );
});
