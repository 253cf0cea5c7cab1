import { CommonActions } from '@react-navigation/native';

import { analyticsService, AnalyticsEvents } from '@/services/analytics';
import { facebook, FacebookEventParams, FacebookEvents } from '@/services/identity';
import { check, LoginResponseSchema, type LoginResponse } from '@/services/schemas';
import { keyValueStore } from '@/services/storage/keyValue';
import { Useful, type NavigationLike } from '@/services/Useful';
import type { AppDispatch } from '@/state/createAppStore';
import { updateAllBooks } from '@/state/slices/book';
import { updateSetting } from '@/state/slices/setting';
import { login } from '@/state/slices/user';
import type { ProfileData, ProgressRecord, Settings } from '@/state/types';

/** The key-value flags of a sign-in; `Home` sets them back to "false". */
export const SignInFlags = {
  expLoggedIn: 'exp-logged-in',
  newUser: 'new-user',
  newUserSocial: 'new-user-social',
} as const;

export type SignInMethod = 'google' | 'facebook' | 'apple';

/** Anything that can send a navigation action: a screen's `navigation`. */
export interface ActionNavigation {
  dispatch(action: ReturnType<typeof CommonActions.reset>): void;
}

export interface PostLoginContext {
  dispatch: AppDispatch;
  navigation: ActionNavigation | null;
}

/**
 * A navigation for `Useful.login` that opens Home as the only screen of its stack, so the system
 * back action on Home never returns a signed-in user to the introduction or the sign-in forms.
 */
export function homeAsOnlyScreen(navigation: ActionNavigation): NavigationLike {
  return {
    navigate: () =>
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Home' }] })),
  };
}

/** The `data` of a log-in reply when it holds what the app needs (a user and an auth token). */
export function loginResponseOf(body: unknown): LoginResponse | null {
  const checked = check(LoginResponseSchema, (body as { data?: unknown } | null)?.data);
  return checked.ok ? checked.value : null;
}

/** Thrown when a log-in reply cannot be used; nothing has been stored then. */
export class UnusableLoginReply extends Error {
  constructor() {
    super('The log-in reply carries no account or no auth token.');
    this.name = 'UnusableLoginReply';
  }
}

/**
 * The steps after an accepted log-in: the "login" event, for a provider the "new-user-social" flag
 * and the registration event, then the user, settings and positions into the store, and the
 * tokens through `Useful.login`, which opens Home once they are stored. A reply without a user or
 * an auth token is refused before anything happens. Resolves before the tokens are stored.
 */
export async function postLogin(
  body: unknown,
  method: SignInMethod | undefined,
  { dispatch, navigation }: PostLoginContext,
): Promise<void> {
  const data = body ? loginResponseOf(body) : null;
  if (!data) throw new UnusableLoginReply();

  void analyticsService(AnalyticsEvents.LOGIN);
  if (method) {
    await keyValueStore.setItem(SignInFlags.newUserSocial, 'true');
    facebook
      .logEvent(FacebookEvents.CompletedRegistration, {
        [FacebookEventParams.RegistrationMethod]: method,
      })
      .catch(() => console.warn('The registration event was not logged.'));
  }

  dispatch(login(data.user as ProfileData));
  if (data.settings) dispatch(updateSetting(data.settings as Settings));
  if (data.library) dispatch(updateAllBooks(data.library as ProgressRecord[]));

  Useful.login(
    navigation ? homeAsOnlyScreen(navigation) : null,
    data.authToken,
    data.refreshToken ?? null,
  ).catch((error: unknown) =>
    console.warn('The sign-in tokens were not stored:', (error as Error | null)?.name ?? 'Error'),
  );
}
