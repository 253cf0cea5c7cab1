import { navigationRef } from '@/navigation/navigationRef';
import { toQueryString } from '@/services/http/encoding';
import { describeFailure, redact } from '@/services/http/logSafe';
import { endHttpSession } from '@/services/http/session';
import { httpSettings } from '@/services/http/settings';
import { auth } from '@/services/identity/auth';
import { facebook } from '@/services/identity/facebook';
import { googleSignIn } from '@/services/identity/googleSignIn';
import { requestWriteFlush } from '@/services/queuedWriteFlush';
import { clearPrefetchedChapters } from '@/services/useful/chapters';
import { keyValueStore } from '@/services/storage/keyValue';
import { network } from '@/services/storage/network';
import { canSync } from '@/services/storage/network.types';
import { secureStore } from '@/services/storage/secureStore';
import { SecureKeys } from '@/services/storage/secureStore.types';

/** Anything that can navigate: a screen's `navigation`, or the shared navigation reference. */
export interface NavigationLike {
  navigate(...args: never[]): unknown;
}

type HomeScreen = 'Home' | 'Onboarding';

function openHomeTab(navigation: NavigationLike, screen: HomeScreen): void {
  const navigate = navigation.navigate as unknown as (
    this: NavigationLike,
    name: 'HomeParent',
    params: { screen: HomeScreen },
  ) => void;
  navigate.call(navigation, 'HomeParent', { screen });
}

/**
 * Keeps the tokens of a sign-in (the refresh token only when one is given, so a token renewal
 * leaves the stored one alone), then opens Home when a navigation is given. A reply without an
 * auth token is refused before anything is stored, so the tokens kept so far stay usable.
 */
export async function login(
  navigation: NavigationLike | null | undefined,
  authToken: string,
  refreshToken?: string | null,
): Promise<void> {
  if (typeof authToken !== 'string' || authToken === '') {
    throw new Error('The sign-in reply carried no auth token.');
  }
  if (typeof refreshToken === 'string' && refreshToken !== '') {
    await secureStore.setItem(SecureKeys.refreshToken, refreshToken);
  }
  await secureStore.setItem(SecureKeys.authToken, authToken);
  if (navigation) openHomeTab(navigation, 'Home');
}

async function readQuietly(key: string): Promise<string | null> {
  try {
    return await secureStore.getItem(key);
  } catch {
    return null;
  }
}

/**
 * Tells the backend, without waiting: GET /logout with the first 8 characters of the refresh
 * token and the auth token as bearer. Without an auth token there is no session to end, so
 * nothing is sent.
 */
function sendLogoutNotice(refreshToken: string | null, authToken: string | null): void {
  if (!authToken) return;
  const query = toQueryString({ token: (refreshToken ?? '').slice(0, 8) });
  httpSettings
    .fetch(`${httpSettings.apiBaseUrl}/logout?${query}`, {
      method: 'GET',
      headers: { Accept: 'application/json', Authorization: `Bearer ${authToken}` },
    })
    .then(async (response) => {
      if (response.ok) return;
      let body: unknown = null;
      try {
        body = await response.json();
      } catch {
        body = null;
      }
      console.warn(`The log-out notice was refused (${response.status}):`, redact(body));
    })
    .catch((error: unknown) => {
      console.warn('The log-out notice was not sent:', describeFailure(error));
    });
}

async function quietly(step: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await step();
  } catch {
    // Signing out goes on whatever fails here.
  }
}

/** What `sendQueuedWrites` reads of the store: the length of the write queue. */
export interface WriteQueueStore {
  getState(): { offline: { items: readonly unknown[] } };
}

/** How long a log-out waits at most for the write queue to be sent. */
export const LOGOUT_QUEUE_WAIT_MS = 4000;

async function canReachBackend(): Promise<boolean> {
  try {
    return canSync(await network.getState());
  } catch {
    return false;
  }
}

/**
 * Before a log-out resets the store (and the write queue with it): while the device can reach the
 * backend, asks the shell's queue drain to send every waiting write at once and waits until it has,
 * so positions, bookmarks and settings get their try (positions that a book playing on queues
 * meanwhile are not waited for). It settles at once when nothing waits or the device is offline,
 * when the device goes offline, and after `timeoutMs` at the latest; it never throws.
 */
export async function sendQueuedWrites(
  store: WriteQueueStore,
  timeoutMs: number = LOGOUT_QUEUE_WAIT_MS,
): Promise<void> {
  if (store.getState().offline.items.length === 0 || !(await canReachBackend())) return;
  await new Promise<void>((resolve) => {
    const stops: (() => void)[] = [];
    const finish = () => {
      stops.forEach((stop) => stop());
      resolve();
    };
    const timer = setTimeout(finish, timeoutMs);
    stops.push(() => clearTimeout(timer));
    stops.push(
      network.subscribe((state) => {
        if (!canSync(state)) finish();
      }),
    );
    requestWriteFlush().then(finish, finish);
  });
}

/**
 * The sign-out sequence, after the caller has reset the store: read both tokens, send the
 * log-out notice without waiting for it, open Onboarding, delete both tokens, clear the whole
 * key-value store, and sign out of Firebase, Google and Facebook, in that order. Failures after
 * the token reads are ignored. Resolves when the local steps are done.
 */
export async function logout(navigation?: NavigationLike | null): Promise<void> {
  endHttpSession();
  clearPrefetchedChapters();
  const refreshToken = await readQuietly(SecureKeys.refreshToken);
  const authToken = await readQuietly(SecureKeys.authToken);
  sendLogoutNotice(refreshToken, authToken);

  await quietly(() => {
    if (navigation) openHomeTab(navigation, 'Onboarding');
    else if (navigationRef.isReady()) openHomeTab(navigationRef, 'Onboarding');
  });
  await quietly(() => secureStore.removeItem(SecureKeys.authToken));
  await quietly(() => secureStore.removeItem(SecureKeys.refreshToken));
  await quietly(() => keyValueStore.clear());
  await quietly(() => auth.signOut());
  await quietly(() => googleSignIn.signOut());
  await quietly(() => facebook.logOut());
}
