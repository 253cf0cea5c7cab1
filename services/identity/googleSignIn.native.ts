/*
 * Wraps the Google Sign-In library so that a cancelled sign-in is an ordinary answer and other
 * failures are rejections, with the ID token picked out of the library's response.
 */
import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import { asError, attempt } from './errors';
import { pickGoogleIdToken } from './googleResult';
import type { GoogleSignInService } from './types';

export const googleSignIn: GoogleSignInService = {
  configure({ webClientId, iosClientId }) {
    // Android signs in through Play services and leaves the iOS id unused.
    GoogleSignin.configure({ webClientId, iosClientId });
  },

  hasPlayServices(options = { showPlayServicesUpdateDialog: true }) {
    return attempt(
      () => GoogleSignin.hasPlayServices(options),
      'Google Play services are not available.',
    );
  },

  async signIn() {
    try {
      const response = await GoogleSignin.signIn();
      if (isCancelledResponse(response)) return { idToken: null, cancelled: true };
      // A response without a usable token gives a null idToken with cancelled false, so callers
      // must check both.
      return { idToken: pickGoogleIdToken(response), cancelled: false };
    } catch (error) {
      // A cancel can also arrive as a thrown error code; both forms give the same answer.
      if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) {
        return { idToken: null, cancelled: true };
      }
      throw asError(error, 'Google sign-in failed.');
    }
  },

  async signOut() {
    await attempt(() => GoogleSignin.signOut(), 'Google sign-out failed.');
  },
};
