import { attempt } from './errors';
import type { AuthUser } from './types';

/**
 * The emulator-compatible address Firebase Authentication is to talk to instead of the real
 * service, or null for the real service. A broken address throws: it must never fall back to the
 * real service.
 */
export function authEmulatorAddress(setting: string): string | null {
  const emulator = setting.trim();
  if (!emulator) return null;
  if (!/^https?:\/\/[^/]+/.test(emulator)) {
    throw new Error(`The sign-in emulator address "${emulator}" is not an http(s) address.`);
  }
  return emulator;
}

/** Runs one Firebase step; whatever it throws becomes a rejected promise with an Error. */
export function firebaseStep<T>(step: () => Promise<T> | T): Promise<T> {
  return attempt(step, 'Firebase Authentication failed.');
}

/** The user of a sign-in's result, as the app keeps it. */
export function signedInUser(credential: {
  user: { uid: string; email: string | null };
}): AuthUser {
  return { uid: credential.user.uid, email: credential.user.email };
}
