import { randomNonce } from '@/services/identity/nonce';

describe('the Sign in with Apple nonce', () => {
  it('maps each random byte to one of the 64 allowed characters, evenly', () => {
    expect(randomNonce(4, () => Uint8Array.from([0, 63, 64, 255]))).toBe('0_0_');
    expect(randomNonce(32, (n) => new Uint8Array(n).fill(37))).toMatch(/^[0-9A-Za-z\-_]{32}$/);
  });
});
