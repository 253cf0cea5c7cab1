import { inMemoryPersistence } from 'firebase/auth';

import { appSettings } from '@/services/appManifest';

import { createFirebaseAuthService } from './firebaseAuth';
import type { AuthService } from './types';

/**
 * In the browser the Firebase user lives in memory only: the app reads its ID token right after
 * signing in and keeps its own tokens elsewhere, and nothing of it may land in localStorage.
 */
export const auth: AuthService = createFirebaseAuthService({
  settings: appSettings.firebase,
  persistence: () => inMemoryPersistence,
});
