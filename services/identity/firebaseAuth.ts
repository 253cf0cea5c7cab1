import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  FacebookAuthProvider,
  GoogleAuthProvider,
  initializeAuth,
  OAuthProvider,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
  type AuthCredential,
  type Persistence,
} from 'firebase/auth';

import { authEmulatorAddress, firebaseStep, signedInUser } from './firebaseSteps';
import type { AuthService, AuthUser } from './types';

// The browser's persistence, for a caller that loads this module on demand as one piece.
export { inMemoryPersistence } from 'firebase/auth';

export interface FirebaseAuthSettings {
  apiKey: string;
  authDomain: string;
  projectId: string;
  appId: string;
  /** When set, every Authentication request goes to this emulator-compatible address. */
  authEmulatorUrl: string;
}

export interface FirebaseAuthOptions {
  settings: FirebaseAuthSettings;
  /** Where the signed-in user is kept between starts. */
  persistence: () => Persistence;
  /** The Firebase app's name; the default app unless given. */
  appName?: string;
}

/**
 * Firebase Authentication over the JS SDK, as the browser build has it. Firebase is started on
 * first use, so loading the app costs nothing until someone signs in or out.
 */
export function createFirebaseAuthService(options: FirebaseAuthOptions): AuthService {
  let instance: Auth | undefined;

  function auth(): Auth {
    if (instance) return instance;
    const { settings } = options;
    const emulator = authEmulatorAddress(settings.authEmulatorUrl);
    const app = firebaseApp(settings, options.appName);
    const created = initializeAuth(app, { persistence: options.persistence() });
    if (emulator) connectAuthEmulator(created, emulator, { disableWarnings: true });
    instance = created;
    return created;
  }

  async function withCredential(credential: () => AuthCredential): Promise<AuthUser> {
    return signedInUser(await firebaseStep(() => signInWithCredential(auth(), credential())));
  }

  return {
    async signInWithEmail(email, password) {
      return signedInUser(
        await firebaseStep(() => signInWithEmailAndPassword(auth(), email, password)),
      );
    },
    signInWithGoogleIdToken(idToken) {
      return withCredential(() => GoogleAuthProvider.credential(idToken));
    },
    signInWithFacebookToken(accessToken) {
      return withCredential(() => FacebookAuthProvider.credential(accessToken));
    },
    signInWithApple(identityToken, nonce) {
      return withCredential(() =>
        new OAuthProvider('apple.com').credential({ idToken: identityToken, rawNonce: nonce }),
      );
    },
    async getIdToken() {
      const user = (await firebaseStep(async () => auth())).currentUser;
      if (!user) throw new Error('Nobody is signed in to Firebase.');
      return firebaseStep(() => user.getIdToken());
    },
    async signOut() {
      await firebaseStep(() => signOut(auth()));
    },
  };
}

function firebaseApp(settings: FirebaseAuthSettings, name?: string): FirebaseApp {
  const appName = name ?? '[DEFAULT]';
  if (getApps().some((app) => app.name === appName)) return getApp(appName);
  const config = {
    apiKey: settings.apiKey,
    authDomain: settings.authDomain,
    projectId: settings.projectId,
    appId: settings.appId,
  };
  return name ? initializeApp(config, name) : initializeApp(config);
}
