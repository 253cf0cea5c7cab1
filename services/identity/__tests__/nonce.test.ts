import { createHash } from 'node:crypto';
import { Platform } from 'react-native';

import { randomNonce } from '@/services/identity/nonce';

const mockSignInAsync = jest.fn();
const mockIsAvailableAsync = jest.fn(() => Promise.resolve(true));

jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  isAvailableAsync: () => mockIsAvailableAsync(),
  signInAsync: (options: unknown) => mockSignInAsync(options),
}));

jest.mock('expo-crypto', () => ({
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  CryptoEncoding: { HEX: 'hex' },
  getRandomBytes: (count: number) => new Uint8Array(require('node:crypto').randomBytes(count)),
  digestStringAsync: (_algorithm: string, text: string) =>
    Promise.resolve(require('node:crypto').createHash('sha256').update(text).digest('hex')),
}));

// The shared set-up puts a fake in place of this module; here the real one is under test.
const { apple } = jest.requireActual<typeof import('@/services/identity/apple.native')>(
  '@/services/identity/apple.native',
);

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

describe('the Sign in with Apple nonce', () => {
  it('maps each random byte to one of the 64 allowed characters, evenly', () => {
    expect(randomNonce(4, () => Uint8Array.from([0, 63, 64, 255]))).toBe('0_0_');
    expect(randomNonce(32, (n) => new Uint8Array(n).fill(37))).toMatch(/^[0-9A-Za-z\-_]{32}$/);
  });

  it('is made on the device for each request: Apple gets its SHA-256, Firebase the raw text', async () => {
    mockSignInAsync.mockResolvedValue({ identityToken: 'apple-identity-token' });
    const first = await apple.signIn();
    const second = await apple.signIn();

    const [[request], [nextRequest]] = mockSignInAsync.mock.calls;
    expect(request).toEqual({ requestedScopes: [0, 1], nonce: sha256(first.nonce) });
    expect(nextRequest.nonce).toBe(sha256(second.nonce));
    expect(first).toEqual({ identityToken: 'apple-identity-token', nonce: expect.any(String) });
    expect(first.nonce).toMatch(/^[0-9A-Za-z\-_]{32}$/);
    expect(second.nonce).not.toBe(first.nonce);
  });

  it('gives no token when the user cancels, and rejects with an Error on any other failure', async () => {
    mockSignInAsync.mockRejectedValueOnce(
      Object.assign(new Error('cancelled'), { code: 'ERR_REQUEST_CANCELED' }),
    );
    expect((await apple.signIn()).identityToken).toBeNull();
    mockSignInAsync.mockRejectedValueOnce({ code: 'ERR_REQUEST_FAILED' });
    await expect(apple.signIn()).rejects.toBeInstanceOf(Error);
  });

  it('is offered on iOS only, where the device offers it', async () => {
    expect(await apple.isAvailable()).toBe(Platform.OS === 'ios');
    mockIsAvailableAsync.mockResolvedValueOnce(false);
    expect(await apple.isAvailable()).toBe(false);
    mockIsAvailableAsync.mockRejectedValueOnce(new Error('The module is not linked'));
    expect(await apple.isAvailable()).toBe(false);
    const os = Platform.OS;
    try {
      Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
      expect(await apple.isAvailable()).toBe(false);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });
});
