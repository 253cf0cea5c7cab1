/**
 * The Google ID token of a sign-in result: under `data` in the library's current results, at the
 * top level in older ones; none when neither carries a non-empty string.
 */
export function pickGoogleIdToken(result: unknown): string | null {
  if (typeof result !== 'object' || result === null) return null;
  const { data, idToken } = result as { data?: unknown; idToken?: unknown };
  if (typeof data === 'object' && data !== null) {
    const nested = (data as { idToken?: unknown }).idToken;
    if (typeof nested === 'string' && nested !== '') return nested;
  }
  return typeof idToken === 'string' && idToken !== '' ? idToken : null;
}
