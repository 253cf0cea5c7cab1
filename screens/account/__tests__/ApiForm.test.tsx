/*
 * Drives the form as a user does, typing and pressing, and checks what arrives at a test server,
 * what the owner's callbacks receive and what is shown. Sign-in and the stored token come from
 * fakes that a test can fill or make fail. The cases cover the e-mail log-in, posting to a URL,
 * the timing of the red box, the contents of the log and the password's eye button. Tests that
 * expect no request wait with `settle` first, so that a late one would be noticed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import { ApiForm, type ApiFormHandle } from '@/screens/account/ApiForm';
import { passesLoginCheck } from '@/screens/account/formCheck';
import { NO_REPLY_TEXT } from '@/screens/account/accountRequest';
import type { ApiFormProps, FormField } from '@/screens/account/formTypes';
import { configureHttp } from '@/services/http/settings';
import { settle, withTestServer, type TestServer } from '@/services/http/testServer';
import { identityFakes } from '@/services/identity/testing';
import { storageFakes } from '@/services/storage/testing';
import { renderWithStore } from '@/ui/testUtils';

/**
 * Filled in by the callback below, so tests and helpers must read it when they run and not while
 * the file loads.
 */
let server: TestServer;
withTestServer((started) => {
  server = started;
});

beforeEach(() => {
  // The form warns when a submission fails, which many of these cases cause on purpose; the mock
  // keeps that out of the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const loginFields: FormField[] = [
  { name: 'email', type: 'email', placeholder: 'Email address' },
  { name: 'password', type: 'password', placeholder: 'Password' },
];

/**
 * A log-in reply the form accepts. The case further down whose user is null gets a 2xx too, yet
 * ends in the red box.
 */
const loginData = {
  user: { id: 'u-1', displayName: 'Reader', email: 'reader@vellumo.test', login: 'password' },
  settings: { speed: 1 },
  library: [],
  authToken: 'app-auth-token',
  refreshToken: 'app-refresh-token',
};

/**
 * Renders a log-in form that a test adapts. The given props are spread last and win, so a test
 * that passes its own `onSuccess` or `onError` must look at that one and not at the mock returned
 * here.
 */
function renderForm(props: Partial<ApiFormProps> = {}) {
  const ref = createRef<ApiFormHandle>();
  const onSuccess = jest.fn();
  const onError = jest.fn();
  renderWithStore(
    <ApiForm
      ref={ref}
      method="post"
      submitLabel="Send"
      fields={loginFields}
      onSuccess={onSuccess}
      onError={onError}
      {...props}
    />,
  );
  return { ref, onSuccess, onError };
}

function type(placeholder: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

const press = () => fireEvent.press(screen.getByTestId('api-form-submit'));
/**
 * Gives null when no red box is shown, where `getByTestId` alone would throw.
 */
const errorText = () =>
  screen.queryByTestId('api-form-error') && screen.getByTestId('api-form-error');

function signInWith(email: string, password: string) {
  type('Email address', email);
  type('Password', password);
  press();
}

describe('the e-mail log-in', () => {
  // The rows sit on both sides of the password limit: "7-chars" has seven characters and fails,
  // "8-chars!" has eight and passes. Each pair is tried on the check itself and then through the
  // form, which must agree.
  it.each([
    ['', 'long-enough', false],
    ['not-an-email', 'long-enough', false],
    ['reader@vellumo.test', '7-chars', false],
    ['reader@vellumo.test', '', false],
    ['reader@vellumo.test', '8-chars!', true],
  ])('checks %j / %j before any sign-in (passes: %s)', async (email, password, passes) => {
    expect(passesLoginCheck(email, password)).toBe(passes);
    // Prepared for each row, though just the passing one gets as far as posting.
    server.answer('POST /login', { json: { data: loginData, message: 'ok', status: true } });
    const { onError } = renderForm({ action: 'login' });
    signInWith(email, password);
    if (passes) {
      await waitFor(() => expect(server.requestsTo('POST /login')).toHaveLength(1));
      expect(identityFakes.auth.callsTo('signInWithEmail')).toEqual([[email, password]]);
    } else {
      await screen.findByText('Please enter your email and password');
      expect(onError).toHaveBeenCalledWith('Please enter your email and password');
      // An empty call list shows that the form stopped before the identity service, not after
      // being refused by it.
      expect(identityFakes.auth.calls).toEqual([]);
    }
  });

  it('shows a refused password and never calls the backend', async () => {
    // The error has neither a network code nor a special name, so it is shown as wrong
    // credentials.
    identityFakes.auth.failNext('signInWithEmail', new Error('auth/invalid-credential'));
    renderForm({ action: 'login' });
    signInWith('reader@vellumo.test', 'wrong-password');
    await screen.findByText('Your username and or password are incorrect');
    await settle();
    expect(server.requests).toEqual([]);
    // A failure does not set `done`, so the user can try again.
    expect(screen.getByTestId('api-form-submit')).toBeEnabled();
  });

  // Each row adds one property to an ordinary error, a `code` or a `name`, and that alone must
  // turn the message from a wrong password into a failed connection.
  it.each([
    ['Firebase finds no network', { code: 'auth/network-request-failed' }],
    ['the sign-in script cannot be fetched', { name: 'AsyncRequireError' }],
  ])('says the connection failed, not the password, when %s', async (_, fields) => {
    identityFakes.auth.failNext('signInWithEmail', Object.assign(new Error('failed'), fields));
    renderForm({ action: 'login' });
    signInWith('reader@vellumo.test', 'right-password');
    await screen.findByText(NO_REPLY_TEXT);
    expect(screen.queryByText('Your username and or password are incorrect')).toBeNull();
    expect(server.requests).toEqual([]);
  });

  it('posts only the ID token, then keeps the green box and the button disabled', async () => {
    server.answer('POST /login', { json: { data: loginData, message: 'ok', status: true } });
    const { onSuccess } = renderForm({ action: 'login', successMsg: 'Logged in successfully' });
    signInWith('reader@vellumo.test', 'right-password');
    await screen.findByText('Logged in successfully');
    const [sent] = server.requestsTo('POST /login');
    // `toEqual` on the whole body proves that the e-mail and password are not sent along with the
    // token.
    expect(JSON.parse(sent.body)).toEqual({ idToken: 'fake-firebase-id-token' });
    expect(sent.headers['content-type']).toBe('application/json');
    // The owner gets the complete reply body first, and then the values as typed, which still
    // include the password.
    expect(onSuccess.mock.calls[0][0]).toEqual({ data: loginData, message: 'ok', status: true });
    expect(onSuccess.mock.calls[0][1]).toEqual({
      email: 'reader@vellumo.test',
      password: 'right-password',
    });
    expect(screen.getByTestId('api-form-submit')).toBeDisabled();
  });

  // Three ways for the backend to fail after a good sign-in: a success status without a user, a
  // refusal whose own message is shown, and a page that is not JSON, which gets the general text.
  it.each([
    [
      'a 2xx without user or token',
      { status: 200, json: { data: { user: null }, status: true } },
      'Sorry we could not log you in, please try again later',
    ],
    [
      'a refusal with a message',
      { status: 401, json: { data: null, message: 'Not verified', status: false } },
      'Not verified',
    ],
    [
      'an HTML error page',
      { status: 502, text: '<html>Bad gateway</html>' },
      'Something went wrong on our side. Please try again later.',
    ],
  ])('shows %s in the red box and calls no success', async (_name, reply, shown) => {
    server.answer('POST /login', reply);
    const { onSuccess, onError } = renderForm({
      action: 'login',
      successMsg: 'Logged in successfully',
    });
    signInWith('reader@vellumo.test', 'right-password');
    await screen.findByText(shown);
    expect(onSuccess).not.toHaveBeenCalled();
    // Exactly one call: a failure must not be reported both by its own branch and by the outer
    // catch.
    expect(onError).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Logged in successfully')).toBeNull();
    expect(screen.getByTestId('api-form-submit')).toBeEnabled();
  });
});

describe('posting to a URL', () => {
  // A function because the server's address is not known yet when this block is set up.
  const url = () => `${server.apiBaseUrl}/verify`;

  // The first row has a token in storage and must still send the anonymous header: the stored
  // token is used for secure forms alone, and its absence there is no error.
  it.each([
    ['a form that is not secure', false, 'stored-token', 'Bearer anonymous'],
    ['a secure form with no stored token', true, null, 'Bearer anonymous'],
    ['a secure form with a stored token', true, 'stored-token', 'Bearer stored-token'],
  ])('%s sends %s', async (_name, secure, token, expected) => {
    if (token) await storageFakes.secureStore.setItem('authToken', token);
    server.answer('POST /verify', { json: { data: null, message: 'Sent', status: true } });
    renderForm({ action: url(), secure, fields: [] });
    press();
    await screen.findByText('Sent');
    expect(server.requestsTo('POST /verify')[0].headers.authorization).toBe(expected);
  });

  // An untouched box sends an empty string and not false; false appears only after ticking and
  // clearing it.
  it.each([
    ['untouched', 0, ''],
    ['toggled once', 1, true],
    ['toggled twice', 2, false],
  ])(
    'sends a check box %s as %j, a disabled field with its value, extra fields over the values',
    async (_name, taps, expected) => {
      server.answer('POST /verify', { json: { data: null, status: true } });
      renderForm({
        action: url(),
        fields: [
          { name: 'fullName', placeholder: 'Full name' },
          {
            name: 'email',
            type: 'email',
            placeholder: 'Email',
            value: 'kept@vellumo.test',
            disabled: true,
          },
          { name: 'newsletter', type: 'checkbox' },
        ],
        extraFields: { code: '1234', fullName: 'Laid over' },
      });
      for (let i = 0; i < taps; i++) fireEvent.press(screen.getByRole('checkbox'));
      press();
      await waitFor(() => expect(server.requestsTo('POST /verify')).toHaveLength(1));
      // `fullName` was never typed, so its empty value is replaced by the extra field, while
      // `code` has no field at all and is simply added. The disabled field still sends its preset
      // value.
      expect(JSON.parse(server.requests[0].body)).toEqual({
        fullName: 'Laid over',
        email: 'kept@vellumo.test',
        newsletter: expected,
        code: '1234',
      });
    },
  );

  it('sends the chosen option, "" once it is tapped again, and a textarea as typed; a button field only calls onSubmit', async () => {
    server.answer('POST /verify', { json: { data: null, status: true } });
    const onSubmit = jest.fn();
    const helpField: FormField = { name: 'help', type: 'button', label: 'Help' };
    renderForm({
      action: url(),
      onSubmit,
      fields: [
        { name: 'plan', type: 'select', options: ['Monthly', 'Yearly'] },
        { name: 'size', type: 'select', options: ['S', 'M'] },
        { name: 'note', type: 'textarea', placeholder: 'Note' },
        helpField,
      ],
    });
    fireEvent.press(screen.getByRole('radio', { name: 'Yearly' }));
    fireEvent.press(screen.getByRole('radio', { name: 'M' }));
    // The second tap on "M" takes the choice back, which is why `size` is expected to be empty
    // below.
    fireEvent.press(screen.getByRole('radio', { name: 'M' }));
    type('Note', 'two\nlines');
    fireEvent.press(screen.getByTestId('form-button-help'));
    // The owner receives the same field object it passed in, so it can tell which button was
    // pressed.
    expect(onSubmit).toHaveBeenCalledWith(helpField);
    // Gives a request that the button field might have started time to arrive before the list is
    // checked.
    await settle();
    expect(server.requests).toEqual([]);

    press();
    await waitFor(() => expect(server.requestsTo('POST /verify')).toHaveLength(1));
    expect(JSON.parse(server.requests[0].body)).toEqual({
      plan: 'Yearly',
      size: '',
      note: 'two\nlines',
    });
  });

  it('waits for processData and sends what it returns; a double press sends once', async () => {
    server.answer('POST /verify', { json: { data: null, status: true } });
    // Assigned when `processData` runs, so it can be called only after the first press.
    let release!: () => void;
    const processData = jest.fn(
      (data: Record<string, unknown>) =>
        new Promise<Record<string, unknown>>((resolve) => {
          release = () => resolve({ ...data, token: 'made' });
        }),
    );
    const { ref } = renderForm({ action: url(), fields: [], processData });
    // Three attempts while `processData` is still waiting. The click through the ref does not go
    // by way of the disabled button, so the form's own busy flag has to stop it.
    press();
    press();
    act(() => ref.current?.click());
    expect(screen.getByTestId('api-form-submit')).toHaveTextContent('...');
    // Until this point nothing has been posted; releasing the promise lets the single submission
    // go on with the added token.
    await act(async () => release());
    await waitFor(() => expect(server.requestsTo('POST /verify')).toHaveLength(1));
    await settle();
    expect(processData).toHaveBeenCalledTimes(1);
    expect(JSON.parse(server.requests[0].body)).toEqual({ token: 'made' });
  });

  // A readable error body supplies its own text, while HTML and plain text get the general one,
  // even when the status is 200.
  it.each([
    [
      'an error body',
      { status: 422, json: { status: false, error: { default: 'Bad code' } } },
      'Bad code',
    ],
    [
      'a 500 HTML page',
      { status: 500, text: '<!doctype html><h1>Oops</h1>' },
      'Something went wrong on our side. Please try again later.',
    ],
    [
      'a 2xx that is not JSON',
      { status: 200, text: 'OK' },
      'Something went wrong on our side. Please try again later.',
    ],
  ])('shows %s as %j and leaves the button usable', async (_name, reply, shown) => {
    server.answer('POST /verify', reply);
    const { onError, onSuccess } = renderForm({ action: url(), fields: [] });
    press();
    await screen.findByText(shown);
    expect(onError).toHaveBeenCalledWith(shown);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.getByTestId('api-form-submit')).toBeEnabled();
  });

  it('says so when no reply comes', async () => {
    // A rejected fetch stands for a lost connection: there is no response and therefore no status
    // or body to read.
    configureHttp({ fetch: () => Promise.reject(new TypeError('Network request failed')) });
    renderForm({ action: url(), fields: [] });
    press();
    await screen.findByText(
      'We could not reach Vellumo. Please check your connection and try again.',
    );
  });
});

describe('the red box timer', () => {
  // Fake timers must not leak into tests that wait for a real server.
  afterEach(() => jest.useRealTimers());

  // The same reply before and after the 3 s mark. At 1 s the timer is still running and later
  // clears the text; at 5 s it has already fired with nothing to clear, and it is not started
  // again.
  it.each([
    ['within 3 s clears 3 s after submitting', 1000, false],
    ['after 5 s stays until the next submission', 5000, true],
  ])('an error reply %s', async (_name, replyAfterMs, stays) => {
    jest.useFakeTimers();
    let answer!: (response: Response) => void;
    configureHttp({
      // The reply is held back until `answer` is called, so the test decides when it arrives
      // relative to the timer.
      fetch: () =>
        new Promise<Response>((resolve) => {
          answer = resolve;
        }),
    });
    renderForm({ action: `${server.apiBaseUrl}/forgot`, fields: [] });
    press();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(replyAfterMs);
    });
    await act(async () => {
      answer(new Response(JSON.stringify({ error: { default: 'Refused' } }), { status: 422 }));
      // Advancing by 0 ms runs the pending promise steps that read the reply and show the box,
      // without moving the clock.
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('Refused')).toBeOnTheScreen();
    await act(async () => {
      // For the reply at 1000 ms this advances 2001, reaching 3001, just past the timer. For 5000
      // the difference is negative, so the clock moves by 1.
      await jest.advanceTimersByTimeAsync(Math.max(1, 3000 - replyAfterMs + 1));
    });
    expect(screen.queryByText('Refused') !== null).toBe(stays);
    if (stays) {
      // Ten more seconds show that no second timer was started for the late reply.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(10000);
      });
      expect(screen.getByText('Refused')).toBeOnTheScreen();
    }
  });
});

describe('the log', () => {
  it('never carries a password or a token, whatever fails', async () => {
    // Captures five console levels, so a secret counts as leaked whichever of them it was written
    // to.
    const spies = (['log', 'warn', 'error', 'info', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    // One value for each way in: typed by the user, issued at sign-in, returned by the backend and
    // read from storage.
    const secrets = [
      'secret-password-1',
      'fake-firebase-id-token',
      'app-auth-token',
      'stored-token',
    ];
    await storageFakes.secureStore.setItem('authToken', 'stored-token');
    try {
      // The failing reply itself contains a token, so logging the body of an error would break
      // this test.
      server.answer('POST /login', {
        status: 500,
        json: { error: { default: 'Down' }, authToken: 'app-auth-token' },
      });
      renderForm({ action: 'login', secure: true });
      signInWith('reader@vellumo.test', 'secret-password-1');
      await screen.findByText('Something went wrong on our side. Please try again later.');
      // The password is placed in the error's message, which catches code that logs a message
      // where a name would do.
      identityFakes.auth.failNext(
        'signInWithEmail',
        new Error('Firebase: secret-password-1 refused'),
      );
      // The failed attempt kept the typed values, so a second press signs in again without
      // retyping. Waiting for two calls makes sure that this attempt was made.
      press();
      await waitFor(() => expect(identityFakes.auth.callsTo('signInWithEmail')).toHaveLength(2));
      await settle();
      server.answer('POST /verify', { status: 422, json: { error: { default: 'No' } } });
      // The first form has to go, or looking up a field by its placeholder would find two.
      screen.unmount();
      renderForm({ action: `${server.apiBaseUrl}/verify`, secure: true, fields: loginFields });
      signInWith('reader@vellumo.test', 'secret-password-1');
      await screen.findByText('No');
      const logged = JSON.stringify(spies.flatMap((spy) => spy.mock.calls));
      // Proves that something was logged and captured; with an empty log the checks for secrets
      // would pass without testing anything.
      expect(logged).toContain('/login');
      for (const secret of secrets) expect(logged).not.toContain(secret);
    } finally {
      // In `finally`, so the console works again even when an expectation fails.
      spies.forEach((spy) => spy.mockRestore());
    }
  });
});

// A password starts hidden because no field is marked as shown at first. The button's label
// changes with the state, and the absent red box shows that pressing the eye did not submit the
// form.
it('passes password visibility per field through the eye button', () => {
  renderForm({ fields: [{ name: 'password', type: 'password', placeholder: 'Password' }] });
  const input = screen.getByPlaceholderText('Password');
  expect(input.props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByLabelText('Show password'));
  expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(false);
  expect(errorText()).toBeNull();
});
