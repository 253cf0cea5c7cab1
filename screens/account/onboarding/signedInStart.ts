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

/**
 * Where a signed-in start goes by the sign-in flags: Home, the interests step when a sign-up was
 * cut off before them ("new-user" is "true" until Home clears it), or nowhere when a social
 * sign-in navigates by itself or a flag cannot be read.
 */
async function doorwayByFlags(): Promise<SignedInDoorway | null> {
  try {
    if (await flagIsTrue(SignInFlags.newUser)) return 'OnboardingFlow';
    return (await flagIsTrue(SignInFlags.newUserSocial)) ? null : 'Home';
  } catch {
    return null;
  }
}

/** The screen a signed-in start opens instead of the introduction. */
export type SignedInDoorway = 'Home' | 'OnboardingFlow';

/**
 * One look, without waiting: may a signed-in start open on Home at once? True when neither
 * sign-in flag is "true" and the auth token is already stored.
 */
export async function signedInStartReadyNow(): Promise<boolean> {
  return (await doorwayByFlags()) === 'Home' && tokenStored();
}

export interface SignedInStartWatch {
  /** Called once if the first look finds no auth token yet, when the wait for it begins. */
  onTokenAwaited?: () => void;
}

/**
 * Where a signed-in start moves on to, once the auth token is stored (waited for up to 10 s):
 * Home; the interests step while "new-user" is "true", since a sign-up cut off there (a reload, a
 * restart) would otherwise leave a signed-in listener on the introduction, whose buttons lead to
 * a log-in form; or nowhere (null) while "new-user-social" is "true" (a social sign-in navigates
 * by itself), when a flag cannot be read, or when no token comes.
 */
export function waitForSignedInStart(watch: SignedInStartWatch = {}): {
  ready: Promise<SignedInDoorway | null>;
  cancel: () => void;
} {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const pause = () =>
    new Promise<void>((resolve) => {
      timer = setTimeout(resolve, TOKEN_POLL_MS);
    });
  const ready = (async () => {
    const doorway = await doorwayByFlags();
    if (doorway === null) return null;
    const deadline = Date.now() + TOKEN_WAIT_MS;
    for (let look = 0; !cancelled; look += 1) {
      if (await tokenStored()) return cancelled ? null : doorway;
      if (Date.now() >= deadline) return null;
      if (look === 0 && !cancelled) watch.onTokenAwaited?.();
      await pause();
    }
    return null;
  })();
  return {
    ready,
    cancel: () => {
      cancelled = true;
      clearTimeout(timer);
    },
  };
}
