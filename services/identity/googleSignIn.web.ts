import { FakeGoogleSignIn } from './fakes';
import type { GoogleSignInService } from './types';
import { WEB_GOOGLE_ID_TOKEN } from './webCredentials';

/**
 * The browser build has no Google Sign-In: a stand-in that answers every sign-in with the same
 * test credential, which the local backend's emulator-compatible endpoints accept.
 */
export const googleSignIn: GoogleSignInService = new FakeGoogleSignIn({
  idToken: WEB_GOOGLE_ID_TOKEN,
  cancelled: false,
});
