import AsyncStorage from '@react-native-async-storage/async-storage';
import { initializeApp } from 'firebase/app';
import {
  getReactNativePersistence,
  initializeAuth,
  signInWithEmailAndPassword,
  signOut,
} from 'firebase/auth';

import { appSettings } from '@/services/appManifest';

import type { AuthService } from '../types';

jest.mock('firebase/app', () => ({
  getApps: jest.fn(() => []),
  getApp: jest.fn(),
  initializeApp: jest.fn(() => ({ name: '[DEFAULT]' })),
}));
jest.mock('firebase/auth', () => ({
  getReactNativePersistence: jest.fn(() => ({ type: 'LOCAL', kept: 'in the key-value store' })),
  initializeAuth: jest.fn(() => ({ currentUser: null })),
  connectAuthEmulator: jest.fn(),
  signInWithEmailAndPassword: jest.fn(),
  signInWithCredential: jest.fn(),
  signOut: jest.fn(async () => undefined),
  inMemoryPersistence: { type: 'NONE' },
  GoogleAuthProvider: { credential: jest.fn() },
  FacebookAuthProvider: { credential: jest.fn() },
  OAuthProvider: jest.fn(),
}));

const mocked = {
  initializeApp: initializeApp as jest.Mock,
  persistence: getReactNativePersistence as jest.Mock,
  initializeAuth: initializeAuth as jest.Mock,
  signIn: signInWithEmailAndPassword as jest.Mock,
  signOut: signOut as jest.Mock,
};

/** The phone's auth service as a fresh start of the app has it. */
function freshAuth(): AuthService {
  let loaded!: AuthService;
  jest.isolateModules(() => {
    // The shared set-up gives every other test the fake; here the phone's own is tested.
    loaded = jest.requireActual<{ auth: AuthService }>('../auth.native').auth;
  });
  return loaded;
}

beforeEach(() => jest.clearAllMocks());

describe('Firebase Authentication on the phone', () => {
  it('starts Firebase on the first sign-in only, keeping the user in the key-value store', async () => {
    mocked.signIn.mockResolvedValue({ user: { uid: 'uid-1', email: 'amina@example.com' } });
    const auth = freshAuth();
    expect(mocked.initializeAuth).not.toHaveBeenCalled();

    await expect(auth.signInWithEmail('amina@example.com', 'secret')).resolves.toEqual({
      uid: 'uid-1',
      email: 'amina@example.com',
    });
    await auth.signInWithEmail('amina@example.com', 'secret');

    const { apiKey, authDomain, projectId, appId } = appSettings.firebase;
    expect(mocked.initializeApp).toHaveBeenCalledWith({ apiKey, authDomain, projectId, appId });
    expect(mocked.persistence).toHaveBeenCalledWith(AsyncStorage);
    expect(mocked.initializeAuth).toHaveBeenCalledTimes(1);
    expect(mocked.initializeAuth).toHaveBeenCalledWith(mocked.initializeApp.mock.results[0].value, {
      persistence: mocked.persistence.mock.results[0].value,
    });
    const firebaseAuth = mocked.initializeAuth.mock.results[0].value;
    expect(mocked.signIn).toHaveBeenCalledWith(firebaseAuth, 'amina@example.com', 'secret');
  });

  it('signs out a user kept from an earlier start, before anything else has loaded it', async () => {
    await freshAuth().signOut();
    expect(mocked.signOut).toHaveBeenCalledWith(mocked.initializeAuth.mock.results[0].value);
  });

  it("rejects a refused sign-in with Firebase's own error, and nobody signed in has no token", async () => {
    const refused = Object.assign(new Error('Firebase: Error (auth/invalid-credential).'), {
      code: 'auth/invalid-credential',
    });
    mocked.signIn.mockRejectedValue(refused);
    const auth = freshAuth();
    await expect(auth.signInWithEmail('amina@example.com', 'wrong')).rejects.toBe(refused);
    await expect(auth.getIdToken()).rejects.toThrow('Nobody is signed in to Firebase.');
  });
});
