import * as Crypto from 'expo-crypto';

/**
 * The nonce of a Sign in with Apple request: a random text that goes to Firebase as it is, while
 * Apple gets its SHA-256 (in hex), which comes back inside the identity token.
 */

const NONCE_CHARACTERS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz-_';

export function randomNonce(
  length = 32,
  randomBytes: (count: number) => Uint8Array = Crypto.getRandomBytes,
): string {
  // 256 is a multiple of the 64 characters, so every character is equally likely.
  return Array.from(randomBytes(length), (byte) => NONCE_CHARACTERS[byte % 64]).join('');
}

/** The lower-case hex SHA-256 of a text. */
export function sha256Hex(text: string): Promise<string> {
  return Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, {
    encoding: Crypto.CryptoEncoding.HEX,
  });
}
