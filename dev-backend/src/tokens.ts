import { createHmac, randomBytes, randomInt } from 'node:crypto';

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function randomString(length: number): string {
  let out = '';
  for (let i = 0; i < length; i++) out += alphabet[randomInt(alphabet.length)];
  return out;
}

export const nowSeconds = () => Math.floor(Date.now() / 1000);

export const base64url = (value: string | Buffer) => Buffer.from(value).toString('base64url');

const encodeJson = (value: unknown) => base64url(JSON.stringify(value));

/**
 * The claims of a provider credential as the Firebase emulator reads them: a JWT (its payload,
 * unverified) or the claims themselves as strict JSON; null when neither can be read.
 */
export function readCredentialClaims(token: string): Record<string, unknown> | null {
  if (token.trimStart().startsWith('{')) {
    try {
      const claims: unknown = JSON.parse(token);
      return claims && typeof claims === 'object' && !Array.isArray(claims)
        ? (claims as Record<string, unknown>)
        : null;
    } catch {
      return null;
    }
  }
  return decodeJwtPayload(token);
}

/** The payload of a JWT-shaped string, unverified; null when it cannot be read. */
export function decodeJwtPayload(token: string): Record<string, unknown> | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  try {
    const payload = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    return payload && typeof payload === 'object' && !Array.isArray(payload) ? payload : null;
  } catch {
    return null;
  }
}

const secret = randomBytes(32);

/** An app auth token: HS256-signed with a key made at start, payload {sub, iat, exp, jti}. */
export function makeAuthToken(sub: string, ttl: number): { token: string; exp: number } {
  const iat = nowSeconds();
  const exp = iat + ttl;
  const head = `${encodeJson({ alg: 'HS256', typ: 'JWT' })}.${encodeJson({ sub, iat, exp, jti: randomString(12) })}`;
  const sig = createHmac('sha256', secret).update(head).digest('base64url');
  return { token: `${head}.${sig}`, exp };
}

/** An unsigned Firebase-style ID token, like the ones the Firebase emulator issues. */
export function makeIdToken(claims: {
  projectId: string;
  uid: string;
  email: string | null;
  emailVerified: boolean;
  name: string | null;
  provider: string;
  /** The provider's user id of a federated sign-in. */
  federatedSub?: string | null;
  ttl: number;
  authTime: number;
}): string {
  const iat = nowSeconds();
  const identities: Record<string, string[]> = {};
  if (claims.federatedSub && claims.provider !== 'password') {
    identities[claims.provider] = [claims.federatedSub];
  }
  if (claims.email) identities.email = [claims.email];
  const payload = {
    ...(claims.name ? { name: claims.name } : {}),
    ...(claims.email ? { email: claims.email, email_verified: claims.emailVerified } : {}),
    auth_time: claims.authTime,
    user_id: claims.uid,
    firebase: { identities, sign_in_provider: claims.provider },
    iat,
    exp: iat + claims.ttl,
    aud: claims.projectId,
    iss: `https://securetoken.google.com/${claims.projectId}`,
    sub: claims.uid,
  };
  return `${encodeJson({ alg: 'none', typ: 'JWT' })}.${encodeJson(payload)}.`;
}
