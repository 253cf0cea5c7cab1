/*
 * Checks what happens between loading the app and its first frame: how long the splash screen
 * stays, which screen opens, and which services are set up. Each test calls `startApp`, which
 * empties the module registry, puts the fakes in place and only then requires the app, so a start
 * is not coloured by the one before. The fakes it returns come from that same registry and record
 * what the app asked of them. Some tests render the app; others only load it, because loading
 * alone already sets up sign-in and push. `current` keeps the last start's testing library for the
 * clean-up.
 */
import type { ComponentType } from 'react';

// The factory runs again after every module reset, so each start gets mocks without earlier calls.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));
jest.mock('expo-font', () => ({
  loadAsync: jest.fn(async () => undefined),
  isLoaded: jest.fn(() => true),
}));

// Each test loads the whole app afresh, which takes a while on a cold transform cache.
jest.setTimeout(30000);

type Rntl = typeof import('@testing-library/react-native/pure');

/**
 * Every start has its own copy of the testing library, and only that copy knows the trees it
 * rendered, so the clean-up has to go through it.
 */
let current: Rntl | undefined;

/**
 * Loads the app's code afresh, as at a new start of the app: a new store whose stored record is read
 * through `getItem`, and a manifest with the given push app id.
 */
function startApp(
  options: {
    getItem?: (key: string) => Promise<string | null>;
    pushAppId?: string;
    settings?: Partial<import('@/services/appSettings').AppSettings>;
    secure?: Record<string, string>;
  } = {},
) {
  // Must come first: whatever is required below is then a new instance, shared with the app. A
  // module required before the reset would be a different copy from the one the app uses.
  jest.resetModules();
  const storage = require('@react-native-async-storage/async-storage') as {
    getItem: (key: string) => Promise<string | null>;
  };
  // Without a `getItem` option each key reads as null, as on a device where nothing has been
  // stored.
  jest
    .spyOn(storage, 'getItem')
    .mockImplementation(options.getItem ?? (() => Promise.resolve(null)));
  const { storageFakes } = require('@/services/storage/testing');
  for (const [key, value] of Object.entries(options.secure ?? {}))
    void storageFakes.secureStore.setItem(key, value);
  // An empty push id counts as given: both this test and the `??` below let '' through, which is
  // how a test gets a build without push.
  if (options.pushAppId !== undefined || options.settings) {
    const manifest = jest.requireActual('@/services/appManifest');
    // `doMock` is not hoisted, so it can use the options, but it affects only later requires and
    // must stay above the one of the app.
    jest.doMock('@/services/appManifest', () => ({
      ...manifest,
      appSettings: { ...manifest.appSettings, ...options.settings },
      AppManifest: {
        ...manifest.AppManifest,
        extra: { oneSignalAppId: options.pushAppId ?? manifest.AppManifest.extra.oneSignalAppId },
      },
    }));
  }
  // The screens' requests get empty lists, as from a backend with nothing to show.
  require('@/services/http/settings').configureHttp({
    fetch: require('@/services/http/testServer').emptyBackend,
  });
  const { identityFakes } = require('@/services/identity/testing');
  current = require('@testing-library/react-native/pure') as Rntl;
  return {
    rntl: current,
    SafeAreaProvider: require('react-native-safe-area-context').SafeAreaProvider as ComponentType,
    App: require('@/app/App').default as ComponentType,
    splash: require('expo-splash-screen') as {
      preventAutoHideAsync: jest.Mock;
      hideAsync: jest.Mock;
    },
    loadFonts: require('expo-font').loadAsync as jest.Mock,
    push: identityFakes.push as import('@/services/identity/testing').FakePush,
    googleSignIn:
      identityFakes.googleSignIn as import('@/services/identity/testing').FakeGoogleSignIn,
  };
}

describe('start-up', () => {
  // The tree is unmounted before the spies are restored. The manifest mock needs its own removal,
  // since a module reset keeps registered factories and the next test would start with this one's
  // ids.
  afterEach(async () => {
    await current?.cleanupAsync();
    current = undefined;
    jest.restoreAllMocks();
    jest.dontMock('@/services/appManifest');
  });

  it('keeps the splash screen up while the store is still rehydrating', async () => {
    // Set when the app asks for the stored record, so the test decides when rehydration may go on.
    let finishRead!: (value: string | null) => void;
    const { rntl, App, SafeAreaProvider, splash, loadFonts } = startApp({
      getItem: (key) =>
        key === 'persist:root'
          ? new Promise((resolve) => (finishRead = resolve))
          : Promise.resolve(null),
    });
    const { act, fireEvent, render } = rntl;
    render(<App />);
    expect(splash.preventAutoHideAsync).toHaveBeenCalled();
    expect(rntl.screen.UNSAFE_queryByType(SafeAreaProvider)).toBeNull();
    expect(splash.hideAsync).not.toHaveBeenCalled();

    // Null is the answer for a first start: there is no record to restore.
    await act(async () => finishRead(null));
    // The first frame waits for the four upright faces; the icons' face is asked for with them
    // without being waited for, and the italic comes after the first frame.
    const asked = () => loadFonts.mock.calls.map(([faces]) => Object.keys(faces).sort());
    expect(asked()).toEqual([
      ['DMSans-Bold', 'DMSans-Medium', 'DMSans-Regular', 'DMSans-SemiBold'],
      ['ionicons'],
    ]);
    expect(await rntl.screen.findByTestId('screen-Onboarding')).toBeTruthy();
    // A drawn screen is not enough: the splash screen goes only once the shell reports its layout.
    // The test renderer lays nothing out, so the event is fired by hand.
    expect(splash.hideAsync).not.toHaveBeenCalled();
    fireEvent(rntl.screen.getByTestId('app-shell'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
    expect(splash.hideAsync).toHaveBeenCalled();
    // Still the two requests from before the first frame; the italic's is the third, which
    // `slice(2)` picks out.
    expect(asked()).toHaveLength(2);
    await rntl.waitFor(() => expect(asked().slice(2)).toEqual([['DMSans-Italic']]));
  });

  // Each slice is a JSON string inside the outer JSON, so the user is encoded twice here.
  const signedInRecord = JSON.stringify({
    user: JSON.stringify({ isLoggedIn: true, profileData: { id: 'u-1', displayName: 'Reader' } }),
    _persist: JSON.stringify({ version: 1, rehydrated: true }),
  });

  // The columns are the name, the stored record, other stored flags, the secure store and the
  // expected screen. Home takes both a signed-in record and a token: the second row lacks the
  // token, the last one the record, and both open on Onboarding.
  it.each([
    ['signed in with its token stored', signedInRecord, {}, { authToken: 't' }, 'Home'],
    ['signed in, its token not stored yet', signedInRecord, {}, {}, 'Onboarding'],
    // A sign-up cut off on the interests step goes back to it, not to the introduction.
    [
      'signed in, "new-user" true',
      signedInRecord,
      { 'new-user': 'true' },
      { authToken: 't' },
      'OnboardingFlow',
    ],
    ['not signed in', null, {}, { authToken: 't' }, 'Onboarding'],
  ])('a start %s opens on its first screen', async (_name, record, flags, secure, route) => {
    const stored: Record<string, string | null> = { 'persist:root': record, ...flags };
    const { rntl, App, splash } = startApp({
      getItem: (key) => Promise.resolve(stored[key] ?? null),
      secure,
    });
    rntl.render(<App />);
    expect(await rntl.screen.findByTestId(`screen-${route}`)).toBeTruthy();
    expect(splash.hideAsync).not.toHaveBeenCalled();
    // Required after the start, so that it is the instance the running app has attached to.
    const { navigationRef } = require('@/navigation/navigationRef');
    const home = navigationRef.getRootState().routes[0].state;
    // Exactly one route: the start screen is the root of its stack, with nothing beneath it to go
    // back to.
    expect(home.routes.map((shown: { name: string }) => shown.name)).toEqual([route]);
  });

  it("draws nothing until the first frame's faces have loaded", async () => {
    const { rntl, App, loadFonts } = startApp();
    let finishFonts!: () => void;
    // Holds only the first request, the one for the four upright faces; later requests resolve at
    // once.
    loadFonts.mockReturnValueOnce(new Promise<void>((resolve) => (finishFonts = resolve)));
    rntl.render(<App />);
    // Gives the rest of the start time to finish, so that the fonts alone are holding the screen
    // back.
    await rntl.act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(rntl.screen.queryByTestId('screen-Onboarding')).toBeNull();
    await rntl.act(async () => finishFonts());
    expect(await rntl.screen.findByTestId('screen-Onboarding')).toBeTruthy();
  });

  it('starts when a font face fails to load', async () => {
    const { rntl, App, loadFonts } = startApp();
    loadFonts.mockRejectedValueOnce(new Error('no font'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    rntl.render(<App />);
    expect(await rntl.screen.findByTestId('screen-Onboarding')).toBeTruthy();
  });

  it('asks for no notification permission when the build has no push app id', async () => {
    const { push, googleSignIn } = startApp({ pushAppId: '' });
    await Promise.resolve();
    expect(push.calls).toEqual([]);
    // Shows that the start-up code did run, so the empty list of push calls above means something.
    expect(googleSignIn.callsTo('configure')).toHaveLength(1);
  });

  it("configures Google sign-in with both client ids of the build's Google project", async () => {
    const webClientId = '111111111111-webwebwebwebwebwebwebwebwebwebweb.apps.googleusercontent.com';
    const iosClientId = '111111111111-iosiosiosiosiosiosiosiosiosiosios.apps.googleusercontent.com';
    const { googleSignIn } = startApp({
      settings: { googleWebClientId: webClientId, googleIosClientId: iosClientId },
    });
    await Promise.resolve();
    expect(googleSignIn.callsTo('configure')).toEqual([[{ webClientId, iosClientId }]]);
  });

  it('starts push notifications and asks permission when the build has a push app id', async () => {
    const id = '11111111-2222-3333-4444-555555555555';
    const { push } = startApp({ pushAppId: id });
    // A turn of the timer queue lets the pending promise callbacks run first, so the permission
    // request has been made by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(push.calls).toEqual([
      { method: 'initialize', args: [id] },
      { method: 'requestPermission', args: [true] },
    ]);
  });
});
