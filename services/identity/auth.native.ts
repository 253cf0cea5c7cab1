import type { AuthCredential } from '@react-native-firebase/auth';

import { appSettings } from '@/services/appManifest';

import { authEmulatorAddress, firebaseStep, signedInUser } from './firebaseSteps';
import { lazyAuthService } from './lazyAuth';
import type { AuthService, AuthUser } from './types';

type NativeAuthSdk = typeof import('@react-native-firebase/auth');

/**
 * Firebase Authentication over the phone's own Firebase SDK, which reads the project from the
 * build's Firebase files and keeps the signed-in user between starts. `emulatorUrl`, when set,
 * sends every Authentication request to that emulator-compatible address.
 */
export function createNativeAuthService(sdk: NativeAuthSdk, emulatorUrl: string): AuthService {
  const emulator = authEmulatorAddress(emulatorUrl);
  const instance = sdk.getAuth();
  if (emulator) sdk.connectAuthEmulator(instance, emulator, { disableWarnings: true });

  async function withCredential(credential: () => AuthCredential): Promise<AuthUser> {
    return signedInUser(await firebaseStep(() => sdk.signInWithCredential(instance, credential())));
  }

  return {
    async signInWithEmail(email, password) {
      return signedInUser(
        await firebaseStep(() => sdk.signInWithEmailAndPassword(instance, email, password)),
      );
    },
    signInWithGoogleIdToken(idToken) {
      return withCredential(() => sdk.GoogleAuthProvider.credential(idToken));
    },
    signInWithFacebookToken(accessToken) {
      return withCredential(() => sdk.FacebookAuthProvider.credential(accessToken));
    },
    signInWithApple(identityToken, nonce) {
      return withCredential(() =>
        new sdk.OAuthProvider('apple.com').credential({ idToken: identityToken, rawNonce: nonce }),
      );
    },
    async getIdToken() {
      const user = instance.currentUser;
      if (!user) throw new Error('Nobody is signed in to Firebase.');
      return firebaseStep(() => sdk.getIdToken(user));
    },
    async signOut() {
      await firebaseStep(() => sdk.signOut(instance));
    },
  };
}

/** The phone's Firebase Authentication, whose JavaScript is loaded on the first sign-in or sign-out. */
export const auth: AuthService = lazyAuthService(
  async () =>
    createNativeAuthService(
      await import('@react-native-firebase/auth'),
      appSettings.firebase.authEmulatorUrl,
    ),
  { keepsUserBetweenStarts: true },
);
