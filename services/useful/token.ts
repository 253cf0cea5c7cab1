const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** The text of a base64url part (UTF-8); throws on characters outside the alphabet. */
function decodeBase64Url(part: string): string {
  const clean = part.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  let bits = 0;
  let value = 0;
  let escaped = '';
  for (const char of clean) {
    const index = BASE64URL.indexOf(char);
    if (index === -1) throw new Error('not base64url');
    value = (value << 6) | index;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      escaped += `%${((value >> bits) & 0xff).toString(16).padStart(2, '0')}`;
    }
  }
  return decodeURIComponent(escaped);
}

/** True when the token's payload has an `exp` that lies after now (the signature is not checked). */
export function isTokenValid(token: string | null | undefined): boolean {
  try {
    const payload: unknown = JSON.parse(decodeBase64Url(String(token).split('.')[1] ?? ''));
    const exp = (payload as { exp?: unknown } | null)?.exp;
    return typeof exp === 'number' && exp > Date.now() / 1000;
  } catch {
    // The token itself is never written to the log.
    console.warn('A sign-in token could not be read.');
    return false;
  }
}
