/*
 * Mounts the real `Home` against a test server, with in-memory storage and a replaced navigation,
 * and checks what mounting and pressing do to tokens, store, requests and screens. The sections
 * are left out, so the tests see only the work of the page itself. Most tests prepare storage and
 * server replies first, because `Home` starts its requests at mount. Where nothing should happen,
 * they first wait for a sign that the mount work has run, then let it settle before asserting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { configureHttp } from '@/services/http/settings';
import { withTestServer, type TestServer } from '@/services/http/testServer';
import { fakeEngine } from '@/services/playback/testing';
import { storageFakes } from '@/services/storage/testing';
import { fakeUpdatesBackend } from '@/services/updates/testing';
import { Useful } from '@/services/Useful';
import { addOfflineSyncItem } from '@/state/slices/offline';
import {
  createUiStore,
  loadBook,
  loadIconFont,
  renderUi,
  settleUi,
  signIn,
  type UiStore,
  waitUntilUi,
} from '@/ui/uiTestUtils';

import { Home } from '../Home';

// The sections would add requests and content of their own.
jest.mock('../HomeSections', () => ({ HomeSections: () => null }));

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories use outer variables only
 * if the name starts with `mock`.
 */
const mockNavigate = jest.fn();
/**
 * The focus effects of the mounted components. Calling each of them again plays the screen coming
 * back into focus.
 */
const mockFocusers = new Set<{ current: () => void }>();

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Each call returns a new object but the same `mockNavigate`, so the tests see every navigation
  // in one place.
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn(), canGoBack: () => false }),
  // Without a navigation container the real hook has no focus events to follow. This version runs
  // the effect at mount and again whenever a test asks for it; a cleanup returned by the effect is
  // not called.
  useFocusEffect: (effect: () => void) => {
    // Required inside the factory, which runs before the imported bindings of this module can be
    // relied on.
    const { useEffect, useRef } = require('react') as typeof import('react');
    const ref = useRef(effect);
    // Updated on each render, so a replayed focus calls the newest closure and not the one from
    // the first render.
    ref.current = effect;
    useEffect(() => {
      mockFocusers.add(ref);
      ref.current();
      // Without this, a later focus would still call the effect of an unmounted page.
      return () => {
        mockFocusers.delete(ref);
      };
    }, []);
  },
}));

let server: TestServer;
// The helper hands over the running server here. The functions below read the variable only when
// they run, by which time it is set.
withTestServer((started) => {
  server = started;
});

/**
 * The whole secure store as a plain object, so a test can also prove that no other entry is left.
 */
const tokens = () => Object.fromEntries(storageFakes.secureStore.entries);
const refreshes = () => server.requestsTo('GET /refresh');
/**
 * Wraps data in the envelope the backend's replies use; `ok(null)` is a success without content.
 */
const ok = (data: unknown) => ({ json: { data, message: '', status: true } });

/**
 * The starting point of the tests: a signed-in user, one queued offline change and both tokens.
 * The queued change is there so that tests can tell whether a sign-out drops it or a mere failure
 * keeps it.
 */
async function signedInStore(): Promise<UiStore> {
  const store = createUiStore();
  signIn(store, { id: 'u-1', email: 'reader@vellumo.test' });
  store.dispatch(
    addOfflineSyncItem({ endpoint: '/library', method: 'put', data: { id: 'b-1', seek: 12 } }),
  );
  await storageFakes.secureStore.setItem('authToken', 'old-auth');
  await storageFakes.secureStore.setItem('refreshToken', 'the-refresh-token');
  return store;
}

/**
 * The empty `act` lets effects and already resolved promises run before the test goes on. Replies
 * from the server can still come later, hence the waits in the tests.
 */
async function showHome(store: UiStore) {
  const view = renderUi(<Home />, { store });
  await act(async () => undefined);
  return view;
}

beforeAll(loadIconFont);

// Default replies for every test: no notice and a successful renewal, so a test about something
// else is not signed out. A test that needs another reply sets it before mounting.
beforeEach(() => {
  mockNavigate.mockReset();
  mockFocusers.clear();
  server.answer('GET /notice', ok(null));
  server.answer('GET /logout', ok(null));
  server.answer('GET /refresh', ok({ authToken: 'renewed-auth' }));
  jest.spyOn(Useful, 'openBrowser').mockResolvedValue(undefined);
});

// Removes the spies on `console.warn` and `openBrowser`; the latter is set again before each test.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('Home: token renewal', () => {
  it('replaces the auth token alone, sent with the refresh token, and stays put', async () => {
    server.answer('GET /refresh', ok({ authToken: 'new-auth' }));
    await showHome(await signedInStore());
    await waitUntilUi(() => tokens().authToken === 'new-auth');
    // The renewal must authenticate with the refresh token, not with the old auth token that is
    // stored beside it.
    expect(refreshes()[0].headers.authorization).toBe('Bearer the-refresh-token');
    // The reply carries only a new auth token, so the stored refresh token has to survive.
    expect(tokens().refreshToken).toBe('the-refresh-token');
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('sends nothing after an e-mail log-in, and renews on the next mount', async () => {
    server.answer('GET /refresh', ok({ authToken: 'new-auth' }));
    // This flag makes the next mount skip one renewal. The mount turns it to 'false', so the skip
    // is used up.
    await AsyncStorage.setItem('exp-logged-in', 'true');
    const store = await signedInStore();
    await showHome(store);
    // The notice request shows that the mount work has started. Without this wait, zero refreshes
    // could simply mean that the test looked too early.
    await waitUntilUi(() => server.requestsTo('GET /notice').length === 1);
    await settleUi();
    expect(await AsyncStorage.getItem('exp-logged-in')).toBe('false');
    expect(refreshes()).toHaveLength(0);

    // The second mount shares the store and the storage, so it finds the flag already turned off.
    screen.unmount();
    await showHome(store);
    await waitUntilUi(() => refreshes().length === 1);
  });

  it('sends nothing while only one of the tokens is stored', async () => {
    const store = await signedInStore();
    // The auth token stays, which proves that one token alone is not enough to start a renewal.
    await storageFakes.secureStore.removeItem('refreshToken');
    await showHome(store);
    await waitUntilUi(() => server.requestsTo('GET /notice').length === 1);
    await settleUi();
    expect(refreshes()).toHaveLength(0);
  });

  it.each([401, 403])(
    'a refusal (%p) signs out: store reset with its queue, then tokens and key-value store cleared',
    async (status) => {
      // Keeps the expected warning out of the test output and records it for the assertion at the
      // end.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      server.answer('GET /refresh', {
        status,
        json: { status: false, error: { default: 'Expired' } },
      });
      // An unrelated key, here to prove that the whole key-value store is emptied and not just the
      // log-in entries.
      await AsyncStorage.setItem('notice-n-1', 'true');
      const store = await signedInStore();
      await showHome(store);
      // The reset of the store comes first, and the queue must be empty by then. Navigation,
      // tokens and the log-out request may follow later, so each gets its own wait.
      await waitUntilUi(() => store.getState().user.isLoggedIn === false);
      expect(store.getState().offline.items).toEqual([]);
      await waitUntilUi(() => mockNavigate.mock.calls.length > 0);
      expect(mockNavigate).toHaveBeenCalledWith('HomeParent', { screen: 'Onboarding' });
      await waitUntilUi(() => Object.keys(tokens()).length === 0);
      await waitUntilUi(() => server.requestsTo('GET /logout').length === 1);
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
      expect(warn).toHaveBeenCalledWith('Endpoint error: /refresh');
    },
  );

  type Case = [string, () => void];
  // Only a refusal ends the session. These failures say nothing about whether the tokens are still
  // valid, so each must leave everything as it was. The unreadable reply is a success whose data
  // has `token` in place of `authToken`.
  it.each<Case>([
    [
      'a server error',
      () => server.answer('GET /refresh', { status: 500, json: { status: false } }),
    ],
    ['an unreadable reply', () => server.answer('GET /refresh', ok({ token: 'elsewhere' }))],
    ['a reply that is not JSON', () => server.answer('GET /refresh', { text: '<html>' })],
    [
      'no reply at all (offline)',
      () => configureHttp({ fetch: () => Promise.reject(new TypeError('Network request failed')) }),
    ],
  ])('%s keeps the user signed in with the old tokens and the queue', async (_case, arrange) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Runs after the defaults of `beforeEach`, so it replaces them, and before the mount that
    // sends the renewal.
    arrange();
    const store = await signedInStore();
    await showHome(store);
    // No change is expected, so there is nothing to wait for; the test gives a wrong sign-out time
    // to happen.
    await settleUi(150);
    expect(store.getState().user.isLoggedIn).toBe(true);
    expect(store.getState().offline.items).toHaveLength(1);
    expect(tokens()).toEqual({ authToken: 'old-auth', refreshToken: 'the-refresh-token' });
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
  });
});

describe('Home: one-time flags', () => {
  it('clears "new-user" at mount and "new-user-social" at every focus', async () => {
    await AsyncStorage.multiSet([
      ['new-user', 'true'],
      ['new-user-social', 'true'],
    ]);
    await showHome(await signedInStore());
    await waitUntilUi(() => server.requestsTo('GET /notice').length === 1);
    await settleUi();
    expect(await AsyncStorage.multiGet(['new-user', 'new-user-social'])).toEqual([
      ['new-user', 'false'],
      ['new-user-social', 'false'],
    ]);

    // Set again after the mount has cleared it, so only the replayed focus can turn it back to
    // 'false'.
    await AsyncStorage.setItem('new-user-social', 'true');
    await act(async () => mockFocusers.forEach((ref) => ref.current()));
    await settleUi();
    expect(await AsyncStorage.getItem('new-user-social')).toBe('false');
  });
});

describe('Home: the notice', () => {
  const notice = { id: 'n-1', title: 'News', message: 'Something new' };

  it('shows once closed never again, while a notice with a new id shows', async () => {
    server.answer('GET /notice', ok(notice));
    const store = await signedInStore();
    await showHome(store);
    await waitUntilUi(() => screen.queryByText('Something new') !== null);
    // This notice has neither an address nor a route, so there is nothing to open.
    expect(screen.queryByTestId('home-notice-open')).toBeNull();

    fireEvent.press(screen.getByTestId('home-notice-close'));
    // The card goes at once, before the closing has been written to storage; the next check waits
    // for that.
    expect(screen.queryByTestId('home-notice')).toBeNull();
    await settleUi();
    // The key is built from the notice's id. Closing 'n-1' therefore says nothing about 'n-2',
    // which shows further down.
    expect(await AsyncStorage.getItem('notice-n-1')).toBe('true');

    screen.unmount();
    await showHome(store);
    // The count runs over both mounts, so the second request belongs to the new page. Only after
    // its reply does the absence of the card mean anything.
    await waitUntilUi(() => server.requestsTo('GET /notice').length === 2);
    await settleUi();
    expect(screen.queryByTestId('home-notice')).toBeNull();

    server.answer('GET /notice', ok({ ...notice, id: 'n-2', message: 'Newer still' }));
    screen.unmount();
    await showHome(store);
    await waitUntilUi(() => screen.queryByText('Newer still') !== null);
  });
  // When both targets are present the web address wins and the route is ignored. Opening is not
  // closing, so the card stays.
  it('"Open" with a web address and a route opens the browser only, and keeps the card', async () => {
    server.answer(
      'GET /notice',
      ok({
        ...notice,
        url: 'https://vellumo.test/news',
        route: 'BookView',
        routeParams: { id: 'b-1' },
      }),
    );
    await showHome(await signedInStore());
    await waitUntilUi(() => screen.queryByTestId('home-notice-open') !== null);
    fireEvent.press(screen.getByTestId('home-notice-open'));
    expect(Useful.openBrowser).toHaveBeenCalledWith('https://vellumo.test/news');
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('home-notice')).toBeTruthy();
  });

  // An address with another scheme does not count as a web address. The route is used instead, and
  // its params are passed on unchanged.
  it('"Open" follows a known route when the address is no web address', async () => {
    server.answer(
      'GET /notice',
      ok({ ...notice, url: 'vellumo://news', route: 'Category', routeParams: { name: 'Kids' } }),
    );
    await showHome(await signedInStore());
    await waitUntilUi(() => screen.queryByTestId('home-notice-open') !== null);
    fireEvent.press(screen.getByTestId('home-notice-open'));
    expect(mockNavigate).toHaveBeenCalledWith('Category', { name: 'Kids' });
    expect(Useful.openBrowser).not.toHaveBeenCalled();
  });

  // The card itself still shows in both cases; only the button is left out.
  it.each([
    ['a "javascript:" address', { url: 'javascript:alert(document.cookie)' }],
    ['an unknown route', { route: 'ChangePassword' }],
  ])('%s offers nothing to open', async (_case, extra) => {
    server.answer('GET /notice', ok({ ...notice, ...extra }));
    await showHome(await signedInStore());
    await waitUntilUi(() => screen.queryByTestId('home-notice') !== null);
    expect(screen.queryByTestId('home-notice-open')).toBeNull();
    expect(Useful.openBrowser).not.toHaveBeenCalled();
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  // The second reply is a success by its status, so the record itself must be checked: without an
  // id its closing could not be remembered.
  it.each([
    ['an error reply', { status: 500, json: { status: false } }],
    ['a notice without an id', ok({ title: 'No id', message: 'Dropped' })],
  ])('%s shows no card', async (_case, reply) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    server.answer('GET /notice', reply);
    await showHome(await signedInStore());
    await waitUntilUi(() => server.requestsTo('GET /notice').length === 1);
    await settleUi();
    expect(screen.queryByTestId('home-notice')).toBeNull();
    expect(warn).toHaveBeenCalled();
  });
});

describe('Home: over-the-air updates', () => {
  it('downloads an offered update once and installs it from the banner', async () => {
    server.answer('GET /refresh', ok({ authToken: 'new-auth' }));
    // Tells the fake backend that there is an update to fetch; the state changes below then report
    // it to the page.
    fakeUpdatesBackend.available = true;
    await showHome(await signedInStore());
    expect(screen.queryByTestId('home-update-banner')).toBeNull();

    // An update reported during a running download must not start a second one, so the count stays
    // at 0. It rises to 1 once `isDownloading` turns false.
    await act(async () =>
      fakeUpdatesBackend.setState({ isUpdateAvailable: true, isDownloading: true }),
    );
    expect(fakeUpdatesBackend.count('fetchUpdate')).toBe(0);
    await act(async () => fakeUpdatesBackend.setState({ isDownloading: false }));
    // One more round, so that the work started by the state change can finish before the count and
    // the banner are read.
    await act(async () => undefined);
    expect(fakeUpdatesBackend.count('fetchUpdate')).toBe(1);
    // Pending now: a later report of an update does not download it again.
    await act(async () => fakeUpdatesBackend.setState({ isUpdateAvailable: true }));
    expect(fakeUpdatesBackend.count('fetchUpdate')).toBe(1);

    expect(screen.getByText('New update available! Press to install')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-update-banner'));
    await waitUntilUi(() => fakeUpdatesBackend.count('reload') === 1);
    // Installing reloads the app, and the audio engine is stopped exactly once along the way.
    expect(fakeEngine.callsTo('stop')).toHaveLength(1);
  });
});

describe('Home: the space under the last section', () => {
  // A style prop can be one object or an array with empty entries. This makes a flat list of it
  // and reads the height from the first real entry.
  const spaceUnder = () =>
    [screen.getByTestId('home-bottom-space').props.style].flat().find(Boolean)?.height;

  it('keeps the space of every page above the tab bar, and the mini player clear', async () => {
    const store = await signedInStore();
    renderUi(<Home />, { store, insets: { bottom: 20 } });
    await act(async () => undefined);
    // With a bottom inset of 20 and no book loaded, the spacer alone gives the full 80.
    expect(spaceUnder()).toBe(80);

    screen.unmount();
    // A loaded book brings in the mini player, so the clearance is now split between page and
    // spacer.
    loadBook(store);
    renderUi(<Home />, { store, insets: { bottom: 20 } });
    await act(async () => undefined);
    // Styles may be nested to any depth. Flattened and merged in order, later entries win, as they
    // do in React Native.
    const page = [screen.getByTestId('screen-Home-content').props.style].flat(Infinity);
    const paddingBottom = Object.assign({}, ...page.filter(Boolean)).paddingBottom as number;
    // The page itself keeps the mini player's clearance; together at least the padded page's space.
    expect(paddingBottom + spaceUnder()).toBeGreaterThanOrEqual(80);
    // The sum could reach 80 through the spacer alone; this proves that the page adds its own
    // share.
    expect(paddingBottom).toBeGreaterThan(0);
  });
});
