import { describeFailure } from '@/services/http/logSafe';
import { Request } from '@/services/http/request';
import { RefreshResponseSchema, replyData } from '@/services/schemas';
import { secureStore } from '@/services/storage/secureStore';
import { SecureKeys } from '@/services/storage/secureStore.types';
import { Useful, type NavigationLike } from '@/services/Useful';
import type { AppDispatch } from '@/state/createAppStore';
import { resetStore } from '@/state/resetStore';
import { logout } from '@/state/slices/user';

import { HomeFlags, readFlag, writeFlag } from './homeFlags';

/** Only these answers mean the backend refused the session; anything else keeps the user in. */
const REFUSED = new Set([401, 403]);

async function readToken(key: string): Promise<string | null> {
  try {
    return await secureStore.getItem(key);
  } catch (error) {
    console.warn('A sign-in token could not be read:', describeFailure(error));
    return null;
  }
}

/**
 * Signs the user out after the backend refused the renewal: the user slice, then every slice
 * (the write queue with it), and one timer tick later the sign-out sequence of `Useful`.
 */
function signOut(dispatch: AppDispatch, navigation: NavigationLike | null): void {
  dispatch(logout());
  dispatch(resetStore());
  setTimeout(() => {
    void Useful.logout(navigation);
  }, 0);
}

/**
 * Renews the auth token once, as Home does when it mounts. Right after an e-mail log-in (the flag
 * "exp-logged-in") it only clears the flag. Without both tokens nothing is sent. A new token
 * replaces the auth token alone. Only a refusal (401 or 403) signs the user out; a server error,
 * an unreadable reply or no reply at all keeps the old token, the store and its write queue.
 */
export async function renewToken(
  dispatch: AppDispatch,
  navigation: NavigationLike | null,
): Promise<void> {
  if (await readFlag(HomeFlags.expLoggedIn)) {
    await writeFlag(HomeFlags.expLoggedIn, false);
    return;
  }
  const authToken = await readToken(SecureKeys.authToken);
  const refreshToken = await readToken(SecureKeys.refreshToken);
  if (!authToken || !refreshToken) return;

  Request({
    endpoint: '/refresh',
    method: 'get',
    secure: refreshToken,
    disableCache: true,
    onSuccess: async (body) => {
      const data = replyData(RefreshResponseSchema, body);
      if (!data) {
        console.warn('The session renewal sent no usable token; the current one is kept.');
        return;
      }
      try {
        await Useful.login(null, data.authToken);
      } catch (error) {
        console.warn('The renewed token could not be kept:', describeFailure(error));
      }
    },
    onError: (_errorBody, _data, response) => {
      if (REFUSED.has(response.status)) {
        signOut(dispatch, navigation);
        return;
      }
      console.warn(`The session renewal failed (${response.status}); the current token is kept.`);
    },
  });
}
