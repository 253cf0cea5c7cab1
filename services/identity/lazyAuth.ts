import { asError } from './errors';
import type { AuthService } from './types';

export interface LazyAuthOptions {
  /**
   * Whether a user signed in on an earlier start can still be signed in when nothing has loaded
   * the service yet (a user kept in storage). When false, a sign-out before the first use has
   * nobody to sign out and loads nothing.
   */
  keepsUserBetweenStarts: boolean;
}

/**
 * An AuthService whose real implementation is loaded on first use, so that a start that never
 * signs in or out never loads it. A failed load is reported as a rejected call and tried again on
 * the next one.
 */
export function lazyAuthService(
  load: () => Promise<AuthService>,
  { keepsUserBetweenStarts }: LazyAuthOptions,
): AuthService {
  let loading: Promise<AuthService> | undefined;

  function service(): Promise<AuthService> {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw asError(error, 'The sign-in service could not be loaded.');
    });
    return loading;
  }

  return {
    signInWithEmail: async (email, password) =>
      (await service()).signInWithEmail(email, password),
    signInWithGoogleIdToken: async (idToken) =>
      (await service()).signInWithGoogleIdToken(idToken),
    signInWithFacebookToken: async (accessToken) =>
      (await service()).signInWithFacebookToken(accessToken),
    signInWithApple: async (identityToken, nonce) =>
      (await service()).signInWithApple(identityToken, nonce),
    getIdToken: async () => (await service()).getIdToken(),
    async signOut() {
      if (!loading && !keepsUserBetweenStarts) return;
      await (await service()).signOut();
    },
  };
}
