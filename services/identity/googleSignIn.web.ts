import { FakeGoogleSignIn } from './fakes';
import type { GoogleSignInService } from './types';

/**
 * The browser build has no Google Sign-In: a stand-in that answers every sign-in with the same
 * token, for the local backend's emulator to accept in browser tests.
 */
export const googleSignIn: GoogleSignInService = new FakeGoogleSignIn({
  idToken: 'web-google-id-token',
  cancelled: false,
});
