// Shared set-up for every unit and component test.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The platform's playback engine and identity services cannot load under Jest (expo-audio and the
// phone SDKs need their native halves): every test gets the in-memory fakes, cleared before each test.
jest.mock('@/services/playback/engine', () => ({
  playbackEngine: require('@/services/playback/testing').fakeEngine,
}));
jest.mock('@/services/identity/auth', () => ({
  auth: require('@/services/identity/testing').identityFakes.auth,
}));
jest.mock('@/services/identity/googleSignIn', () => ({
  googleSignIn: require('@/services/identity/testing').identityFakes.googleSignIn,
}));
jest.mock('@/services/identity/facebook', () => ({
  facebook: require('@/services/identity/testing').identityFakes.facebook,
}));
jest.mock('@/services/identity/apple', () => ({
  apple: require('@/services/identity/testing').identityFakes.apple,
}));
jest.mock('@/services/identity/push', () => ({
  push: require('@/services/identity/testing').identityFakes.push,
}));
jest.mock('@/services/identity/analyticsBackend', () => ({
  analyticsBackend: require('@/services/identity/testing').identityFakes.analyticsBackend,
}));

beforeEach(() => {
  require('@/services/playback/testing').fakeEngine.resetFake();
  require('@/services/identity/testing').resetIdentityFakes();
});

// React Navigation's stack still touches React Native's deprecated InteractionManager; that notice
// says nothing about the app.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) {
    return;
  }
  warn(...args);
};

// Backend access. jest-expo puts a stand-in for expo's fetch in place of Node's, and it cannot
// send anything; the HTTP tests talk to real servers on 127.0.0.1, so Node's own fetch comes back
// (kept by the test environment, jest/environment.js).
{
  const scope = globalThis as Record<string, unknown>;
  const nodeFetch = scope.__nodeFetch;
  if (typeof nodeFetch === 'function') {
    // No test may reach beyond this machine: anything else fails at once, like a lost connection.
    scope.fetch = (input: string | URL | Request, init?: RequestInit) => {
      const url = new URL(typeof input === 'string' || input instanceof URL ? input : input.url);
      if (url.hostname !== '127.0.0.1' && url.hostname !== 'localhost') {
        return Promise.reject(
          new TypeError(`fetch failed: tests stay on this machine (${url.host})`),
        );
      }
      return (nodeFetch as typeof fetch)(input, init);
    };
  }
}
// The secure store, the network state and the file system are platform layers: every test gets
// in-memory fakes (online, no token, no files), reset before each test.
jest.mock('@/services/storage/secureStore', () => ({
  secureStore: require('@/services/storage/testing').storageFakes.secureStore,
}));
jest.mock('@/services/storage/network', () => ({
  network: require('@/services/storage/testing').storageFakes.network,
}));
jest.mock('@/services/files/fileSystem', () => ({
  fileSystem: require('@/services/files/testing').memoryFileSystem,
}));

beforeEach(() => {
  require('@/services/storage/testing').resetStorageFakes();
  require('@/services/files/testing').memoryFileSystem.resetFake();
});

// The over-the-air update service and the stores' version lookup are platform layers too: every
// test gets fakes (no update, a store version older than any build), reset before each test.
jest.mock('@/services/updates/updatesBackend', () => ({
  updatesBackend: require('@/services/updates/testing').fakeUpdatesBackend,
}));
jest.mock('@/services/storeVersion/storeLookup', () => ({
  storeLookup: require('@/services/storeVersion/testing').fakeStoreLookup,
}));

// The image picker is a platform layer: every test gets the fake (both sources granted, nothing
// picked until a test says what), reset before each test.
jest.mock('@/services/imagePicker/imagePicker', () => ({
  imagePicker: require('@/services/imagePicker/testing').fakeImagePicker,
}));
beforeEach(() => require('@/services/imagePicker/testing').fakeImagePicker.resetFake());

beforeEach(() => {
  require('@/services/updates/testing').fakeUpdatesBackend.resetFake();
  require('@/services/storeVersion/testing').fakeStoreLookup.resetFake();
});
