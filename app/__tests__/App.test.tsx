import type { ComponentType } from 'react';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));
jest.mock('expo-font', () => ({
  useFonts: jest.fn(() => [true, null]),
  loadAsync: jest.fn(async () => undefined),
}));

// Each test loads the whole app afresh, which takes a while on a cold transform cache.
jest.setTimeout(30000);

type Rntl = typeof import('@testing-library/react-native/pure');

let current: Rntl | undefined;

/**
 * Loads the app's code afresh, as at a new start of the app: a new store whose stored record is read
 * through `getItem`, and a manifest with the given push app id.
 */
function startApp(options: { getItem?: () => Promise<string | null>; pushAppId?: string } = {}) {
  jest.resetModules();
  const storage = require('@react-native-async-storage/async-storage');
  jest
    .spyOn(storage, 'getItem')
    .mockImplementation(options.getItem ?? (() => Promise.resolve(null)));
  if (options.pushAppId !== undefined) {
    const manifest = jest.requireActual('@/services/appManifest');
    jest.doMock('@/services/appManifest', () => ({
      ...manifest,
      AppManifest: { ...manifest.AppManifest, extra: { oneSignalAppId: options.pushAppId } },
    }));
  }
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
    useFonts: require('expo-font').useFonts as jest.Mock,
    loadFonts: require('expo-font').loadAsync as jest.Mock,
    push: identityFakes.push as import('@/services/identity/testing').FakePush,
    googleSignIn:
      identityFakes.googleSignIn as import('@/services/identity/testing').FakeGoogleSignIn,
  };
}

describe('start-up', () => {
  afterEach(async () => {
    await current?.cleanupAsync();
    current = undefined;
    jest.restoreAllMocks();
    jest.dontMock('@/services/appManifest');
  });

  it('keeps the splash screen up while the store is still rehydrating', async () => {
    let finishRead!: (value: string | null) => void;
    const { rntl, App, SafeAreaProvider, splash, useFonts, loadFonts } = startApp({
      getItem: () => new Promise((resolve) => (finishRead = resolve)),
    });
    const { act, fireEvent, render } = rntl;
    render(<App />);
    expect(splash.preventAutoHideAsync).toHaveBeenCalled();
    expect(rntl.screen.UNSAFE_queryByType(SafeAreaProvider)).toBeNull();
    expect(splash.hideAsync).not.toHaveBeenCalled();

    await act(async () => finishRead(null));
    // The first frame waits for the four upright faces; the italic comes after it.
    expect(useFonts).toHaveBeenCalled();
    expect(Object.keys(useFonts.mock.calls[0][0]).sort()).toEqual([
      'DMSans-Bold',
      'DMSans-Medium',
      'DMSans-Regular',
      'DMSans-SemiBold',
    ]);
    expect(await rntl.screen.findByTestId('screen-Onboarding')).toBeTruthy();
    fireEvent(rntl.screen.UNSAFE_getByType(SafeAreaProvider), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
    expect(splash.hideAsync).toHaveBeenCalled();
    expect(loadFonts.mock.calls.map(([faces]) => Object.keys(faces))).toEqual([['DMSans-Italic']]);
  });

  it('starts when a font face fails to load', async () => {
    const { rntl, App, useFonts } = startApp();
    useFonts.mockReturnValue([false, new Error('no font')]);
    rntl.render(<App />);
    expect(await rntl.screen.findByTestId('screen-Onboarding')).toBeTruthy();
    useFonts.mockReturnValue([true, null]);
  });

  it('asks for no notification permission when the build has no push app id', async () => {
    const { push, googleSignIn } = startApp({ pushAppId: '' });
    await Promise.resolve();
    expect(push.calls).toEqual([]);
    expect(googleSignIn.callsTo('configure')).toHaveLength(1);
  });

  it('starts push notifications and asks permission when the build has a push app id', async () => {
    const id = '11111111-2222-3333-4444-555555555555';
    const { push } = startApp({ pushAppId: id });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(push.calls).toEqual([
      { method: 'initialize', args: [id] },
      { method: 'requestPermission', args: [true] },
    ]);
  });
});
