/*
 * Drives the profile screen by presses against a test server, storage fakes and a fake analytics
 * backend. `showProfile` signs in and renders; `alertTarget` collects alerts in `alerts`, and
 * `pressAlertButton` answers the latest one. Stored tokens and the log-out answer are set before
 * each test, while a removal test arranges its own answer before it presses anything. After each
 * test the captured console output is searched for both tokens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { configureHttp } from '@/services/http';
import { deferred, settle, type TestServer, withTestServer } from '@/services/http/testServer';
import { analyticsBackend } from '@/services/identity';
import type { FakeAnalyticsBackend } from '@/services/identity/testing';
import { keyValueStore } from '@/services/storage/keyValue';
import { storageFakes } from '@/services/storage/testing';
import { Useful } from '@/services/Useful';
import { clearAlertTarget, setAlertTarget, type AlertTarget } from '@/ui/alert/AlertService';
import type { AlertRequest } from '@/ui/alert/types';
import { Config } from '@/ui/Config';
import { createUiStore, loadIconFont, renderUi, signIn, type UiStore } from '@/ui/uiTestUtils';

import { Profile } from '../Profile';
import { NO_CONNECTION_TEXT } from '../replyText';

/**
 * Jest hoists `jest.mock` above this line and lets its factory refer to outer variables only when
 * their names begin with `mock`. The variable is read when `useNavigation` is called, by which
 * time it is set.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn(), canGoBack: () => true }),
}));

const AUTH_TOKEN = 'auth-token-of-amina';
let server: TestServer;
// `server` is assigned through this callback, so it can be read only inside hooks and tests. That
// is why the removal cases below wrap their arrangements in functions.
withTestServer((started) => (server = started));

let alerts: AlertRequest[];
const alertTarget: AlertTarget = (request) => alerts.push(request);
let logged: jest.SpyInstance[];

/**
 * Answers the most recent alert. A missing button throws, so a misspelt label fails here and does
 * not pass for a press without effect.
 */
function pressAlertButton(text: string) {
  const button = alerts.at(-1)?.buttons?.find((entry) => entry.text === text);
  if (!button) throw new Error(`No alert button "${text}"`);
  // The handler is called directly and not through a rendered element, so `act` is needed to flush
  // the state updates it causes.
  act(() => button.onPress?.(''));
}

const events = () => (analyticsBackend as FakeAnalyticsBackend).events.map((event) => event.name);
const openedScreens = () => mockNavigate.mock.calls.map((call) => call[0]);
const removalRequests = () => server.requestsTo('DELETE /remove');

async function showProfile(): Promise<UiStore> {
  const store = createUiStore();
  signIn(store, { id: 'u-1', displayName: 'Amina Yusuf', email: 'amina@vellumo.app' });
  renderUi(<Profile />, { store });
  // Gives asynchronous work begun at mounting, such as the storage figure, time to finish inside
  // `act`, so that its updates do not land among the test's own steps.
  await act(async () => settle(20));
  return store;
}

beforeAll(loadIconFont);
beforeEach(async () => {
  // `mockNavigate` is shared by all tests here, so calls recorded by an earlier test have to be
  // forgotten first.
  jest.clearAllMocks();
  alerts = [];
  setAlertTarget(alertTarget);
  storageFakes.secureStore.entries.set('authToken', AUTH_TOKEN);
  storageFakes.secureStore.entries.set('refreshToken', 'refresh-token-of-amina');
  server.answer('GET /logout', { json: { status: true } });
  logged = (['log', 'info', 'warn', 'error'] as const).map((name) =>
    jest.spyOn(console, name).mockImplementation(() => undefined),
  );
});
afterEach(() => {
  clearAlertTarget(alertTarget);
  // Nothing the screen logs ever carries a token.
  const output = JSON.stringify(logged.map((spy) => spy.mock.calls));
  expect(output).not.toContain(AUTH_TOKEN);
  expect(output).not.toContain('refresh-token-of-amina');
  // Comes after the token checks because restoring the spies also drops the calls they recorded.
  jest.restoreAllMocks();
});

describe('Profile: what it shows', () => {
  it('shows the name and, once worked out, the storage figure after the version', async () => {
    // The text `true` is 4 bytes as compact JSON, and the broken entry cannot be parsed and counts
    // nothing, which gives the 4 Bytes expected below.
    await keyValueStore.setItem('flag', 'true');
    await keyValueStore.setItem('broken', '{no json');
    // Rendered by hand because the wait in `showProfile` could let the figure arrive before the
    // footer is seen without it.
    const store = createUiStore();
    signIn(store, { displayName: 'Amina Yusuf' });
    renderUi(<Profile />, { store });
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Amina Yusuf');
    expect(screen.getByTestId('profile-footer')).toHaveTextContent('Vellumo App v1.4.4', {
      exact: true,
    });
    await waitFor(() =>
      expect(screen.getByTestId('profile-footer')).toHaveTextContent(
        'Vellumo App v1.4.4 - 4 Bytes',
        {
          exact: true,
        },
      ),
    );
    expect(screen.getByTestId('profile-avatar')).toHaveTextContent('U');
  });

  it.each([
    ['My Profile', { screen: 'ChangeProfile' }],
    ['Update Password', { screen: 'ChangePassword' }],
    ['Dark Mode', { screen: 'DarkMode' }],
    ['FAQ', { event: 'profile_open_faq', link: Config.links.faq }],
    ['Contact Us', { event: 'profile_open_contact_us', link: Config.links.support }],
    ['Send Feedback', { event: 'profile_open_feedback', link: Config.links.support }],
    ['Privacy Notice', { event: 'profile_open_privacy', link: Config.links.privacy }],
    ['Conditions of Use', { event: 'profile_open_terms', link: Config.links.terms }],
  ])('"%s" does what its menu says', async (title, expected) => {
    const open = jest.spyOn(Useful, 'openBrowser').mockResolvedValue(undefined);
    await showProfile();
    fireEvent.press(screen.getByText(title));
    // The two kinds of row exclude each other: a screen row must not open the browser, and a link
    // row must not navigate.
    if ('screen' in expected) {
      expect(openedScreens()).toEqual([expected.screen]);
      expect(open).not.toHaveBeenCalled();
    } else {
      expect(events()).toEqual([expected.event]);
      expect(open).toHaveBeenCalledWith(expected.link);
      expect(mockNavigate).not.toHaveBeenCalled();
    }
  });
});

describe('Profile: log-out and account removal', () => {
  it.each([
    ['Log out', 'profile-logout', 'Log out?'],
    ['Remove account', 'profile-remove', 'Remove account?'],
  ])('"Cancel" after "%s" changes nothing and sends nothing', async (_name, testID, title) => {
    const store = await showProfile();
    fireEvent.press(screen.getByTestId(testID));
    expect(alerts.at(-1)?.title).toBe(title);
    // The destructive button leaves `isPreferred` out, so a missing value is read as false. The
    // order of the buttons is compared too.
    expect(alerts.at(-1)?.buttons?.map((b) => [b.text, b.style, b.isPreferred ?? false])).toEqual([
      [title === 'Log out?' ? 'Log out' : 'Remove', 'destructive', false],
      ['Cancel', 'cancel', true],
    ]);
    pressAlertButton('Cancel');
    // A request sent by mistake would arrive late, so the test pauses before it compares the
    // request list with an empty one.
    await act(async () => settle(50));
    expect(server.requests).toEqual([]);
    expect(store.getState().user.isLoggedIn).toBe(true);
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('"Log out" signs out, tells the backend and opens the introduction', async () => {
    const store = await showProfile();
    // A leftover entry makes the last check meaningful: the key-value store has to be emptied, not
    // merely empty from the start.
    await keyValueStore.setItem('book-chapters-b-1', '{}');
    fireEvent.press(screen.getByTestId('profile-logout'));
    pressAlertButton('Log out');
    await waitFor(() => expect(server.requestsTo('GET /logout')).toHaveLength(1));
    // No further wait is needed: `signOut` dispatches both the log-out and the reset before it
    // starts the timer that leads to the notice.
    expect(store.getState().user).toEqual({ isLoggedIn: false, profileData: null });
    expect(mockNavigate).toHaveBeenCalledWith('HomeParent', { screen: 'Onboarding' });
    const [notice] = server.requestsTo('GET /logout');
    // The query holds the first 8 characters of the stored refresh token, not the whole of it. The
    // full auth token travels in the header, even though the user state is already reset.
    expect(notice.query).toBe('token=refresh-');
    expect(notice.headers.authorization).toBe(`Bearer ${AUTH_TOKEN}`);
    await waitFor(() => expect(storageFakes.secureStore.entries.size).toBe(0));
    await expect(keyValueStore.getAllKeys()).resolves.toEqual([]);
  });

  it('"Log out" gives the write queue its try before the store is reset', async () => {
    const flushed = deferred();
    // A promise that the test resolves itself holds the log-out in its waiting phase for as long
    // as the checks need.
    const wait = jest.spyOn(Useful, 'sendQueuedWrites').mockReturnValue(flushed.promise);
    const store = await showProfile();
    fireEvent.press(screen.getByTestId('profile-logout'));
    pressAlertButton('Log out');
    // Can be checked at once, since `confirmedLogout` reaches this call synchronously, before its
    // first suspension.
    expect(wait).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('profile-logout')).toHaveTextContent('...');
    // This press is dropped because the `busy` ref is set, so the only alert remains the original
    // question.
    fireEvent.press(screen.getByTestId('profile-logout'));
    expect(alerts).toHaveLength(1);
    // The user must stay signed in until the try has ended, because the queued writes live in the
    // store that is about to be reset.
    expect(store.getState().user.isLoggedIn).toBe(true);

    await act(async () => flushed.resolve());
    await waitFor(() => expect(store.getState().user.isLoggedIn).toBe(false));
    await waitFor(() => expect(server.requestsTo('GET /logout')).toHaveLength(1));
    expect(screen.getByTestId('profile-logout')).toHaveTextContent('Log out');
  });

  // In order: the case's name, its arrangement, the expected alert title and text, whether the
  // user stays signed in, and the analytics event.
  type Case = [string, () => void, string, string, boolean, string];
  const cases: Case[] = [
    [
      'a success',
      () => server.answer('DELETE /remove', { json: { message: 'All gone.', status: true } }),
      'Account Removed',
      'All gone.',
      false,
      'remove_account_successful',
    ],
    [
      'a refusal',
      () =>
        server.answer('DELETE /remove', {
          status: 422,
          json: { error: { default: 'Finish your subscription first.' } },
        }),
      'Remove Error',
      'Finish your subscription first.',
      true,
      'remove_account_failed',
    ],
    [
      'a refusal without a text',
      () => server.answer('DELETE /remove', { status: 500, text: '<html>oops</html>' }),
      'Remove Error',
      expect.stringContaining('(500)') as unknown as string,
      true,
      'remove_account_failed',
    ],
    [
      'a dropped connection',
      () => configureHttp({ apiBaseUrl: 'http://127.0.0.1:9/api' }),
      'Remove Error',
      NO_CONNECTION_TEXT,
      true,
      'remove_account_failed',
    ],
  ];

  it.each(cases)(
    '"Remove" with %s ends as it should',
    async (_name, arrange, title, message, staysSignedIn, event) => {
      arrange();
      const store = await showProfile();
      fireEvent.press(screen.getByTestId('profile-remove'));
      pressAlertButton('Remove');
      // Waiting for the title tells the result apart from the question, which is already in
      // `alerts`. On success this alert is raised in the timer that follows the sign-out, so the
      // store can then be checked without another wait.
      await waitFor(() => expect(alerts.at(-1)?.title).toBe(title));
      // Uses `toEqual` and not `toBe` because one case passes an `expect.stringContaining` matcher
      // in place of the text.
      expect(alerts.at(-1)?.message).toEqual(message);
      expect(events()).toEqual([event]);
      expect(screen.getByTestId('profile-remove')).toHaveTextContent('Remove account');
      expect(store.getState().user.isLoggedIn).toBe(staysSignedIn);
      if (staysSignedIn) {
        expect(mockNavigate).not.toHaveBeenCalled();
        // A refused or unanswered removal must leave the session as it was, stored token included.
        expect(storageFakes.secureStore.entries.get('authToken')).toBe(AUTH_TOKEN);
      } else {
        expect(mockNavigate).toHaveBeenCalledWith('HomeParent', { screen: 'Onboarding' });
      }
    },
  );

  it('while the removal is on its way the red button reads "..." and ignores presses', async () => {
    const held = deferred();
    // The answer waits for `held`, which keeps the request open while the extra presses are tried.
    server.answer('DELETE /remove', async () => {
      await held.promise;
      return { status: 422, json: { error: { default: 'Not now.' } } };
    });
    await showProfile();
    fireEvent.press(screen.getByTestId('profile-remove'));
    pressAlertButton('Remove');
    await waitFor(() => expect(removalRequests()).toHaveLength(1));
    expect(screen.getByTestId('profile-remove')).toHaveTextContent('...');
    // Counted after the question was shown, so an alert caused by either press below would exceed
    // it.
    const shown = alerts.length;
    fireEvent.press(screen.getByTestId('profile-remove'));
    // Both actions share one `busy` ref, so a running removal blocks the log-out button as well.
    fireEvent.press(screen.getByTestId('profile-logout'));
    await act(async () => settle(50));
    expect(alerts).toHaveLength(shown);
    expect(removalRequests()).toHaveLength(1);

    held.resolve();
    await waitFor(() => expect(alerts.at(-1)?.message).toBe('Not now.'));
    // `refused` ends the busy state before it raises the alert, so the label needs no wait of its
    // own.
    expect(screen.getByTestId('profile-remove')).toHaveTextContent('Remove account');
  });
});
