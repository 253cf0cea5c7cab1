/*
 * Signs in with Apple on iOS and returns the identity token together with the raw nonce behind it.
 * Apple receives only the nonce's hash, and the caller passes the raw text on with the token so
 * that the two can be matched.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';

import { asError } from './errors';
import { randomNonce, sha256Hex } from './nonce';
import type { AppleSignInService } from './types';

const CANCELLED = 'ERR_REQUEST_CANCELED';

export const apple: AppleSignInService = {
  async isAvailable() {
    if (Platform.OS !== 'ios') return false;
    try {
      // The await matters: without it a rejection would pass by the catch and reach the caller
      // instead of giving false.
      return await AppleAuthentication.isAvailableAsync();
    } catch {
      return false;
    }
  },

  async signIn() {
    const nonce = randomNonce();
    try {
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
        ],
        nonce: await sha256Hex(nonce),
      });
      // An empty or absent token becomes null, the same as after a cancel, so callers have one
      // case to check.
      return { identityToken: credential.identityToken || null, nonce };
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code === CANCELLED) {
        return { identityToken: null, nonce };
      }
      throw asError(error, 'Sign in with Apple failed.');
    }
  },
};
