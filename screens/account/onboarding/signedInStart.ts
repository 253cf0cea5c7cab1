import { keyValueStore } from '@/services/storage/keyValue';
import { secureStore } from '@/services/storage/secureStore';
import { SecureKeys } from '@/services/storage/secureStore.types';

import { SignInFlags } from '../login/postLogin';

/** How often, and how long, the introduction looks for the stored auth token. */
export const TOKEN_POLL_MS = 200;
export const TOKEN_WAIT_MS = 10000;

async function flagIsTrue(key: string): Promise<boolean> {
  return (await keyValueStore.getItem(key)) === 'true';
}

async function tokenStored(): Promise<boolean> {
  try {
    return Boolean(await secureStore.getItem(SecureKeys.authToken));
  } catch {
    return false;
  }
}

/** Neither sign-in flag says the sign-in navigates by itself; a flag that cannot be read says no. */
async function flagsAllowMoveOn(): Promise<boolean> {
  try {
    if (await flagIsTrue(SignInFlags.newUser)) return false;
    return !(await flagIsTrue(SignInFlags.newUserSocial));
  } catch {
    return false;
  }
}

/**
 * One look, without waiting: may a signed-in start open on Home at once? True when neither
 * sign-in flag is "true" and the auth token is already stored.
 */
export async function signedInStartReadyNow(): Promise<boolean> {
  return (await flagsAllowMoveOn()) && tokenStored();
}

export interface SignedInStartWatch {
  /** Called once if the first look finds no auth token yet, when the wait for it begins. */
  onTokenAwaited?: () => void;
}

/**
 * Whether a signed-in start may move on to Home: neither "new-user" nor "new-user-social" is
 * "true" (a sign-up or a social sign-in navigates by itself), and the auth token is stored, waited
 * for up to 10 s. A flag that cannot be read keeps the user on the introduction.
 */
export function waitForSignedInStart(watch: SignedInStartWatch = {}): {
  ready: Promise<boolean>;
  cancel: () => void;
} {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const pause = () =>
    new Promise<void>((resolve) => {
      timer = setTimeout(resolve, TOKEN_POLL_MS);
    });
  const ready = (async () => {
    if (!(await flagsAllowMoveOn())) return false;
    const deadline = Date.now() + TOKEN_WAIT_MS;
    for (let look = 0; !cancelled; look += 1) {
      if (await tokenStored()) return !cancelled;
      if (Date.now() >= deadline) return false;
      if (look === 0 && !cancelled) watch.onTokenAwaited?.();
      await pause();
    }
    return false;
  })();
  return {
    ready,
    cancel: () => {
      cancelled = true;
      clearTimeout(timer);
    },
  };
}
