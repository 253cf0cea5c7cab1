const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
const DIGITS = '0123456789';

export type RandomStringKind = 'alpha' | 'num' | 'alphanum';

const alphabets: Record<RandomStringKind, string> = {
  alpha: LETTERS,
  num: DIGITS,
  alphanum: LETTERS + DIGITS,
};

/** A whole number drawn uniformly from 0 to `size` - 1 (the platform's random bytes when present). */
function randomBelow(size: number): number {
  const source = globalThis.crypto;
  if (size <= 256 && typeof source?.getRandomValues === 'function') {
    const limit = 256 - (256 % size);
    const byte = new Uint8Array(1);
    for (;;) {
      source.getRandomValues(byte);
      if (byte[0] < limit) return byte[0] % size;
    }
  }
  return Math.floor(Math.random() * size);
}

/** `length` characters, each drawn on its own and uniformly; an unknown kind gives "". */
export function generateRandomString(length = 8, kind: string = 'alphanum'): string {
  const alphabet = Object.prototype.hasOwnProperty.call(alphabets, kind)
    ? alphabets[kind as RandomStringKind]
    : '';
  if (alphabet === '') return '';
  let text = '';
  for (let i = 0; i < length; i += 1) text += alphabet[randomBelow(alphabet.length)];
  return text;
}

/** Shuffles the list in place (each order equally likely) and returns it. */
export function shuffleArray<T>(list: T[]): T[] {
  for (let i = list.length - 1; i >= 1; i -= 1) {
    const j = Math.floor(Math.random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}
