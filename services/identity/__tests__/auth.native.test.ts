/*
 * Runs the phone's sign-in service against an in-memory SDK and checks sign-in, ID token,
 * sign-out, errors and the emulator address. The mocked functions share one auth object: a sign-in
 * puts its user there, the ID token is read from that user, and a sign-out empties it. Tests hold
 * the same object as `instance`, so they can plant or inspect the current user. Each test gets its
 * module from `freshModule()`, so no SDK loaded by an earlier test is carried over in it.
 */
import * as nativeAuth from '@react-native-firebase/auth';

import type { AuthService } from '../types';

/**
 * The native SDK's modular functions. A credential records the provider and what it was made
 * from; a sign-in makes its user the current one, as the SDK does.
 */
jest.mock('@react-native-firebase/auth', () => {
  const instance: { currentUser: unknown } = { currentUser: null };
  const signedIn = (user: { uid: string; email: string | null }) => {
    // The token is put on the stored user only, not on the returned one, so an ID token can come
    // only from the auth object's current user. A sign-in with uid `uid-email` gives
    // `id-token-of-uid-email`.
    instance.currentUser = { ...user, token: `id-token-of-${user.uid}` };
    return { user };
  };
  return {
    getAuth: jest.fn(() => instance),
    connectAuthEmulator: jest.fn(),
    signInWithEmailAndPassword: jest.fn(async (_auth: unknown, email: string) =>
      signedIn({ uid: 'uid-email', email }),
    ),
    signInWithCredential: jest.fn(async (_auth: unknown, credential: { providerId: string }) =>
      signedIn({ uid: `uid-${credential.providerId}`, email: null }),
    ),
    getIdToken: jest.fn(async (user: { token: string }) => user.token),
    signOut: jest.fn(async () => {
      instance.currentUser = null;
    }),
    GoogleAuthProvider: {
      credential: jest.fn((idToken: string) => ({ providerId: 'google.com', idToken })),
    },
    FacebookAuthProvider: {
      credential: jest.fn((accessToken: string) => ({ providerId: 'facebook.com', accessToken })),
    },
    OAuthProvider: jest.fn((providerId: string) => ({
      // The spread keeps each option under the name it was passed, so a swapped `idToken` and
      // `rawNonce` would show in the comparison.
      credential: (options: object) => ({ providerId, ...options }),
    })),
  };
});

const sdk = jest.mocked(nativeAuth);
/**
 * This call is counted too; `clearAllMocks` in `beforeEach` wipes it before the first test expects
 * `getAuth` not to have been called.
 */
const instance = sdk.getAuth() as unknown as { currentUser: unknown };

// The shared set-up gives every other test the fake; here the phone's own layer is tested.
type NativeAuthModule = {
  auth: AuthService;
  createNativeAuthService: (sdk: typeof nativeAuth, emulatorUrl: string) => AuthService;
};

/** The phone's auth service as a fresh start of the app has it. */
function freshModule(): NativeAuthModule {
  let loaded!: NativeAuthModule;
  // The callback gets a module registry of its own, so state kept at the module's top level starts
  // over with each call. It runs synchronously, so `loaded` is set before the return.
  jest.isolateModules(() => {
    loaded = jest.requireActual<NativeAuthModule>('../auth.native');
  });
  return loaded;
}

beforeEach(() => {
  // Clearing forgets the calls but keeps the factory's implementations, which a reset would
  // remove. `instance` is a plain object, so its user has to be cleared by hand.
  jest.clearAllMocks();
  instance.currentUser = null;
});

describe('Firebase Authentication on the phone', () => {
  it('loads the native SDK on the first sign-in only, then hands over the ID token of that user', async () => {
    const { auth } = freshModule();
    expect(sdk.getAuth).not.toHaveBeenCalled();

    await expect(auth.signInWithEmail('amina@example.com', 'secret')).resolves.toEqual({
      uid: 'uid-email',
      email: 'amina@example.com',
    });
    await expect(auth.getIdToken()).resolves.toBe('id-token-of-uid-email');

    expect(sdk.getAuth).toHaveBeenCalledTimes(1);
    expect(sdk.signInWithEmailAndPassword).toHaveBeenCalledWith(
      instance,
      'amina@example.com',
      'secret',
    );
    // No emulator is set in the tests' build settings: the real service.
    expect(sdk.connectAuthEmulator).not.toHaveBeenCalled();
  });

  it.each<[string, (auth: AuthService) => Promise<unknown>, object]>([
    [
      'Google, from its ID token',
      (auth) => auth.signInWithGoogleIdToken('google-id-token'),
      { providerId: 'google.com', idToken: 'google-id-token' },
    ],
    [
      'Facebook, from its access token with no nonce',
      (auth) => auth.signInWithFacebookToken('facebook-access-token'),
      { providerId: 'facebook.com', accessToken: 'facebook-access-token' },
    ],
    [
      'Apple, from its identity token and the raw nonce',
      (auth) => auth.signInWithApple('apple-identity-token', 'raw-nonce'),
      { providerId: 'apple.com', idToken: 'apple-identity-token', rawNonce: 'raw-nonce' },
    ],
  ])('signs in with a credential of %s', async (_, signIn, credential) => {
    const { auth } = freshModule();
    const { providerId } = credential as { providerId: string };
    await expect(signIn(auth)).resolves.toEqual({ uid: `uid-${providerId}`, email: null });
    expect(sdk.signInWithCredential).toHaveBeenCalledWith(instance, credential);
    await expect(auth.getIdToken()).resolves.toBe(`id-token-of-uid-${providerId}`);
  });

  it('signs out a user kept from an earlier start, before anything else has loaded the SDK', async () => {
    instance.currentUser = { uid: 'kept', token: 'old' };
    await freshModule().auth.signOut();
    expect(sdk.signOut).toHaveBeenCalledWith(instance);
    expect(instance.currentUser).toBeNull();
  });

  const refused = Object.assign(
    new Error('[auth/invalid-credential] The credential is malformed.'),
    {
      code: 'auth/invalid-credential',
    },
  );
  it.each<[string, unknown, Error]>([
    ["the SDK's own error, code and all", refused, refused],
    ['an Error made from a thrown message', { message: 'No network' }, new Error('No network')],
    [
      'an Error when the SDK throws nothing usable',
      null,
      new Error('Firebase Authentication failed.'),
    ],
  ])('rejects a refused sign-in with %s', async (_, thrown, expected) => {
    // Used up by the one sign-in below, so later tests get the factory's implementation back.
    sdk.signInWithEmailAndPassword.mockRejectedValueOnce(thrown);
    const { auth } = freshModule();
    // A sign-in that wrongly resolved would leave the user here and fail the `Error` check.
    const rejection = await auth.signInWithEmail('amina@example.com', 'wrong').catch((e) => e);
    expect(rejection).toBeInstanceOf(Error);
    expect(rejection).toEqual(expected);
    // Identity, not just equality: the SDK's own error has to come through with its `code`.
    if (thrown instanceof Error) expect(rejection).toBe(thrown);
    await expect(auth.getIdToken()).rejects.toThrow('Nobody is signed in to Firebase.');
  });

  it('talks to an emulator address when one is set, and refuses a broken one instead of the real service', async () => {
    const { createNativeAuthService } = freshModule();
    const emulated = createNativeAuthService(sdk, ' http://127.0.0.1:9099 ');
    expect(sdk.connectAuthEmulator).toHaveBeenCalledWith(instance, 'http://127.0.0.1:9099', {
      disableWarnings: true,
    });
    await emulated.signInWithEmail('amina@example.com', 'secret');
    // Jest numbers calls across all mocks, so the smaller number shows the emulator was connected
    // before the sign-in.
    expect(sdk.connectAuthEmulator.mock.invocationCallOrder[0]).toBeLessThan(
      sdk.signInWithEmailAndPassword.mock.invocationCallOrder[0],
    );

    jest.clearAllMocks();
    expect(() => createNativeAuthService(sdk, '127.0.0.1:9099')).toThrow(
      'The sign-in emulator address "127.0.0.1:9099" is not an http(s) address.',
    );
    // The first service's calls were cleared above, so this shows that a bad address is refused
    // before the auth object is fetched.
    expect(sdk.getAuth).not.toHaveBeenCalled();
  });
});
