import AsyncStorage from '@react-native-async-storage/async-storage';
import { getReactNativePersistence } from 'firebase/auth';

import { appSettings } from '@/services/appManifest';

import { createFirebaseAuthService } from './firebaseAuth';
import type { AuthService } from './types';

/** On the phone the Firebase user is kept in the key-value store between starts. */
export const auth: AuthService = createFirebaseAuthService({
  settings: appSettings.firebase,
  persistence: () => getReactNativePersistence(AsyncStorage),
});
