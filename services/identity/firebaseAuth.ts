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
  type UserCredential,
} from 'firebase/auth';

import { attempt } from './errors';
import type { AuthService, AuthUser } from './types';

// The browser's persistence, for a caller that loads this module on demand as one piece.
export { inMemoryPersistence } from 'firebase/auth';

const FAILED = 'Firebase Authentication failed.';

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
 * Firebase Authentication over the JS SDK. Firebase is started on first use, so loading the app
 * costs nothing until someone signs in or out.
 */
export function createFirebaseAuthService(options: FirebaseAuthOptions): AuthService {
  let instance: Auth | undefined;

  function auth(): Auth {
    if (instance) return instance;
    const { settings } = options;
    const emulator = settings.authEmulatorUrl.trim();
    // A broken emulator address must never fall back to the real service.
    if (emulator && !/^https?:\/\/[^/]+/.test(emulator)) {
      throw new Error(`The sign-in emulator address "${emulator}" is not an http(s) address.`);
    }
    const app = firebaseApp(settings, options.appName);
    const created = initializeAuth(app, { persistence: options.persistence() });
    if (emulator) connectAuthEmulator(created, emulator, { disableWarnings: true });
    instance = created;
    return created;
  }

  async function withCredential(credential: () => AuthCredential): Promise<AuthUser> {
    return toUser(await run(() => signInWithCredential(auth(), credential())));
  }

  return {
    async signInWithEmail(email, password) {
      return toUser(await run(() => signInWithEmailAndPassword(auth(), email, password)));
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
      const user = (await run(async () => auth())).currentUser;
      if (!user) throw new Error('Nobody is signed in to Firebase.');
      return run(() => user.getIdToken());
    },
    async signOut() {
      await run(() => signOut(auth()));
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

function toUser(credential: UserCredential): AuthUser {
  return { uid: credential.user.uid, email: credential.user.email };
}

/** Runs one Firebase step; whatever it throws becomes a rejected promise with an Error. */
function run<T>(step: () => Promise<T> | T): Promise<T> {
  return attempt(step, FAILED);
}
