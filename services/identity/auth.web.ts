import { appSettings } from '@/services/appManifest';

import { lazyAuthService } from './lazyAuth';
import type { AuthService } from './types';

/**
 * In the browser the Firebase user lives in memory only: the app reads its ID token right after
 * signing in and keeps its own tokens elsewhere, and nothing of it may land in localStorage. The
 * Firebase SDK is fetched on the first sign-in, so a start with a kept session never loads it.
 */
export const auth: AuthService = lazyAuthService(
  async () => {
    // One import, so that the SDK comes in one file fetched only here.
    const { createFirebaseAuthService, inMemoryPersistence } = await import('./firebaseAuth');
    return createFirebaseAuthService({
      settings: appSettings.firebase,
      persistence: () => inMemoryPersistence,
    });
  },
  { keepsUserBetweenStarts: false },
);
