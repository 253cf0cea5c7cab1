import AsyncStorage from '@react-native-async-storage/async-storage';

import { appSettings } from '@/services/appManifest';

// The types of Firebase's React Native build, which the package's own types leave out.
import type {} from './firebaseReactNative';
import { lazyAuthService } from './lazyAuth';
import type { AuthService } from './types';

/**
 * On the phone the Firebase user is kept in the key-value store between starts. The Firebase SDK
 * is loaded on the first sign-in or sign-out, not at start.
 */
export const auth: AuthService = lazyAuthService(
  async () => {
    const [{ createFirebaseAuthService }, { getReactNativePersistence }] = await Promise.all([
      import('./firebaseAuth'),
      import('firebase/auth'),
    ]);
    return createFirebaseAuthService({
      settings: appSettings.firebase,
      persistence: () => getReactNativePersistence(AsyncStorage),
    });
  },
  { keepsUserBetweenStarts: true },
);
