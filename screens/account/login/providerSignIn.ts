/*
 * Runs the Google, Facebook and Apple sign-ins. Each press handler goes through `once` to a run of
 * its own that obtains the provider's token, then to the shared `finishSignIn`, which signs in to
 * Firebase, posts the ID token to the backend and calls `postLogin`. Errors caught on the way
 * become a console warning and an alert, while a cancelled Google or Facebook attempt, or one that
 * yields no token, ends without an alert. The set of running methods belongs to the module, so it
 * outlives a remount of the screen.
 */
import { apple, auth, facebook, googleSignIn } from '@/services/identity';
import { AlertService } from '@/ui/alert';

import { postLogin, type PostLoginContext, type SignInMethod } from './postLogin';
import { socialLogin } from './socialLogin';
import { failureCode } from '../submitForm';

export const LOGIN_ERROR_TITLE = 'Login Error';
export const LOGIN_ERROR_MESSAGE = 'Sorry we could not log you in, please try again later';

/** What a provider sign-in may set on the Login screen besides the store and the navigation. */
export interface ProviderSignInContext extends PostLoginContext {
  setGoogleBusy: (busy: boolean) => void;
  setFacebookBusy: (busy: boolean) => void;
  setOverlay: (shown: boolean) => void;
}

/** The provider sign-ins under way: a second press while one runs starts nothing. */
const running = new Set<SignInMethod>();

/** Runs one sign-in of a provider to its end, ignoring presses while it runs. */
async function once(method: SignInMethod, run: () => Promise<void>): Promise<void> {
  // No await separates this check from the add, so two quick presses cannot both get past it. The
  // guard is per method: a running Google sign-in does not block Facebook here.
  if (running.has(method)) return;
  running.add(method);
  try {
    // The await matters: returning the bare promise would run `finally` at once and free the
    // method while its sign-in is still under way.
    await run();
  } finally {
    running.delete(method);
  }
}

function showLoginError(step: string, error: unknown): void {
  console.warn(`${step} failed: ${failureCode(error)}`);
  AlertService.alert(LOGIN_ERROR_TITLE, LOGIN_ERROR_MESSAGE, [{ text: 'OK' }]);
}

/**
 * From the provider's token on: the Firebase sign-in with the credential, its ID token to POST
 * /login, then `postLogin`. `clear` runs before `postLogin` and on every failure.
 */
async function finishSignIn(
  method: SignInMethod,
  signIn: () => Promise<unknown>,
  ctx: PostLoginContext,
  clear: () => void,
): Promise<void> {
  try {
    await signIn();
    const body = await socialLogin(await auth.getIdToken());
    clear();
    // `socialLogin` answers null instead of throwing when the request fails or is refused;
    // throwing here brings that case to the same alert as the other failures.
    if (!body) throw new Error('The backend refused the sign-in.');
    await postLogin(body, method, ctx);
  } catch (error) {
    // When `postLogin` throws, this is the second call of `clear`, so it must be repeatable; the
    // ones passed in only set flags to false or do nothing.
    clear();
    showLoginError(`The ${method} sign-in`, error);
  }
}

export function onGoogleButtonPress(ctx: ProviderSignInContext): Promise<void> {
  return once('google', () => googleSignInRun(ctx));
}

async function googleSignInRun(ctx: ProviderSignInContext): Promise<void> {
  ctx.setGoogleBusy(true);
  ctx.setOverlay(true);
  // From here on, each way out has to call this, directly or through `finishSignIn`, or the
  // overlay and the busy button would stay.
  const clear = () => {
    ctx.setGoogleBusy(false);
    ctx.setOverlay(false);
  };
  let idToken: string | null;
  try {
    await googleSignIn.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const result = await googleSignIn.signIn();
    if (result.cancelled) {
      clear();
      console.log('User cancelled the login process');
      return;
    }
    idToken = result.idToken;
  } catch (error) {
    clear();
    showLoginError('Google Sign-In', error);
    return;
  }
  if (!idToken) {
    console.log('No ID token found');
    clear();
    return;
  }
  // The const keeps the non-null type inside the arrow function, where the narrowing of a
  // reassigned `let` may be lost.
  const token = idToken;
  await finishSignIn('google', () => auth.signInWithGoogleIdToken(token), ctx, clear);
}

export function onFacebookButtonPress(ctx: ProviderSignInContext): Promise<void> {
  return once('facebook', () => facebookSignInRun(ctx));
}

async function facebookSignInRun(ctx: ProviderSignInContext): Promise<void> {
  ctx.setFacebookBusy(true);
  ctx.setOverlay(true);
  const clear = () => {
    ctx.setFacebookBusy(false);
    ctx.setOverlay(false);
  };
  let accessToken: string | null;
  try {
    const { cancelled } = await facebook.logIn(['public_profile', 'email']);
    if (cancelled) {
      clear();
      console.log('User cancelled the login process');
      return;
    }
    accessToken = await facebook.getAccessToken();
  } catch (error) {
    clear();
    showLoginError('Facebook Login', error);
    return;
  }
  if (!accessToken) {
    clear();
    console.log('Something went wrong obtaining access token');
    return;
  }
  const token = accessToken;
  await finishSignIn('facebook', () => auth.signInWithFacebookToken(token), ctx, clear);
}

/** Sign in with Apple (iOS): no busy flag, no overlay. */
export function onAppleButtonPress(ctx: PostLoginContext): Promise<void> {
  return once('apple', () => appleSignInRun(ctx));
}

async function appleSignInRun(ctx: PostLoginContext): Promise<void> {
  let answer;
  try {
    answer = await apple.signIn();
  } catch (error) {
    showLoginError('Sign in with Apple', error);
    return;
  }
  if (!answer.identityToken) {
    console.log('Apple Sign-In failed - no identify token returned');
    return;
  }
  // Firebase checks the nonce against the identity token, so both must come from the same answer.
  const { identityToken, nonce } = answer;
  await finishSignIn(
    'apple',
    () => auth.signInWithApple(identityToken, nonce),
    ctx,
    () => {},
  );
}
