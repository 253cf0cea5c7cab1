/*
 * Tests the phone's Google sign-in layer with the native library mocked, so each test decides what
 * the library answers or throws. The layer itself is loaded with `requireActual`, past the shared
 * fake, and the tests check how it turns the library's varied answers into one result of `idToken`
 * and `cancelled`. Failures have to come out as Errors with readable text, whatever was thrown.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import type { GoogleSignInService } from '../types';

/**
 * The library's sign-in module, its result helpers as the library defines them, and its status
 * codes as the native module names them (not the names of the constants).
 */
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(),
    signIn: jest.fn(),
    signOut: jest.fn(),
  },
  isCancelledResponse: (response: { type: string }) => response.type === 'cancelled',
  // Plain objects with a code count too, not just Errors, which the rows below rely on.
  isErrorWithCode: (error: unknown) =>
    typeof error === 'object' && error !== null && 'code' in error,
  statusCodes: {
    SIGN_IN_CANCELLED: '12501',
    IN_PROGRESS: 'ASYNC_OP_IN_PROGRESS',
    PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
    SIGN_IN_REQUIRED: '4',
  },
}));

/**
 * Only the type changes here: this is the mocked module, the same object that the layer under test
 * calls.
 */
const google = GoogleSignin as jest.Mocked<typeof GoogleSignin>;

// The shared set-up gives every other test the fake; here the phone's own layer is tested.
const { googleSignIn } = jest.requireActual<{ googleSignIn: GoogleSignInService }>(
  '../googleSignIn.native',
);

const WEB_CLIENT_ID = '123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com';
const IOS_CLIENT_ID = '123456789012-iosiosiosiosiosiosiosiosiosiosio.apps.googleusercontent.com';
/**
 * Builds an Error with a code, as the native module rejects. Without a text, `coded('12501')` says
 * "failed with 12501".
 */
const coded = (code: string, message = `failed with ${code}`) =>
  Object.assign(new Error(message), { code });

// This clears the recorded calls but not the answers set with `mockResolvedValue` or
// `mockRejectedValue`, so a test has to set the answer it depends on.
beforeEach(() => jest.clearAllMocks());

describe('Google sign-in on the phone', () => {
  it('is configured with the web client id, so that a sign-in carries an ID token, and the iOS one', () => {
    googleSignIn.configure({ webClientId: WEB_CLIENT_ID, iosClientId: IOS_CLIENT_ID });
    expect(google.configure).toHaveBeenCalledWith(
      expect.objectContaining({ webClientId: WEB_CLIENT_ID, iosClientId: IOS_CLIENT_ID }),
    );
  });

  it('checks the Play services offering their update dialog unless told otherwise', async () => {
    google.hasPlayServices.mockResolvedValue(true);
    await expect(googleSignIn.hasPlayServices()).resolves.toBe(true);
    await googleSignIn.hasPlayServices({ showPlayServicesUpdateDialog: false });
    // The first call passed no options and the second passed false, so the default of true must
    // show in the first entry alone.
    expect(google.hasPlayServices.mock.calls).toEqual([
      [{ showPlayServicesUpdateDialog: true }],
      [{ showPlayServicesUpdateDialog: false }],
    ]);
    // Some platforms reject with a plain object, not an Error.
    google.hasPlayServices.mockRejectedValue({ code: 'PLAY_SERVICES_NOT_AVAILABLE' });
    await expect(googleSignIn.hasPlayServices()).rejects.toThrow(
      'Google Play services are not available.',
    );
  });

  it.each([
    ['under data', { type: 'success', data: { idToken: 'id-token-1', user: {} } }, 'id-token-1'],
    ['at the top level', { idToken: 'id-token-2', user: {} }, 'id-token-2'],
    ['nowhere', { type: 'success', data: { idToken: null, user: {} } }, null],
  ])('gives the ID token of a sign-in that carries it %s', async (_where, response, idToken) => {
    // The cast lets the table hold the top-level shape, which the library's current types do not
    // describe.
    google.signIn.mockResolvedValue(response as never);
    await expect(googleSignIn.signIn()).resolves.toEqual({ idToken, cancelled: false });
  });

  it.each([
    [
      'a cancelled result',
      () => google.signIn.mockResolvedValue({ type: 'cancelled', data: null }),
    ],
    ['the cancel code', () => google.signIn.mockRejectedValue(coded('12501'))],
  ])('takes %s as a cancel, not a failure', async (_name, answer) => {
    // The rows hold functions so that the mock is set when the row runs. Set while the table was
    // being built, the last row's answer would replace the first one's.
    answer();
    await expect(googleSignIn.signIn()).resolves.toEqual({ idToken: null, cancelled: true });
  });

  it.each([
    [
      'another code',
      coded('ASYNC_OP_IN_PROGRESS', 'A sign-in is already running'),
      'A sign-in is already running',
    ],
    ['an object with a code and no text', { code: '4' }, 'Google sign-in failed.'],
    ['nothing useful', undefined, 'Google sign-in failed.'],
  ])('rejects with an Error on %s', async (_name, thrown, message) => {
    google.signIn.mockRejectedValue(thrown);
    // The expected text is the thrown Error's own message where there is one. A code without text,
    // or undefined, gives the general sentence.
    await expect(googleSignIn.signIn()).rejects.toEqual(new Error(message));
  });

  it('signs out, and a failed sign-out is a rejected call', async () => {
    google.signOut.mockResolvedValueOnce(null);
    await expect(googleSignIn.signOut()).resolves.toBeUndefined();
    // A bare string is not an Error and has no message property, so the fixed text is expected in
    // its place.
    google.signOut.mockRejectedValueOnce('no user');
    await expect(googleSignIn.signOut()).rejects.toThrow('Google sign-out failed.');
  });
});
