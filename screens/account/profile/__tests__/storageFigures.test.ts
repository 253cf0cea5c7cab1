/*
 * Checks the storage figure from the bottom up: formatting a count, measuring one value, then
 * totalling the store. The first two groups are plain tables of input and output. The last works
 * on the shared `keyValueStore`, which is therefore cleared before each of its tests.
 */
import { keyValueStore } from '@/services/storage/keyValue';

import { byteLength, calculateSizes, clearStorage, formatBytes } from '../storageFigures';

describe('formatBytes', () => {
  // The unit is picked before rounding, so 1048575 stays in KiB and 1023.999 becomes 1024. 1029.12
  // / 1024 is 1.005, which rounds up to 1.01.
  it.each([
    [0, '0 Bytes'],
    ['abc', '0 Bytes'],
    [undefined, '0 Bytes'],
    [1, '1 Bytes'],
    [1000, '1000 Bytes'],
    [1024, '1 KiB'],
    [1536, '1.5 KiB'],
    [1048575, '1024 KiB'],
    [1048576, '1 MiB'],
    ['2048', '2 KiB'],
    [123456, '120.56 KiB'],
    [1029.12, '1.01 KiB'],
  ])('%p gives %p', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });

  // Negative places are raised to 0, so -3 acts like 0 and 1.5 becomes 2.
  it.each([
    [1536, 0, '2 KiB'],
    [1536, -3, '2 KiB'],
    [123456, 1, '120.6 KiB'],
  ])('%p with %p decimals gives %p', (bytes, decimals, text) => {
    expect(formatBytes(bytes, decimals)).toBe(text);
  });
});

describe('byteLength', () => {
  // Strings are counted with their JSON quotes: `abc` is 3 + 2 = 5 and the emoji 4 + 2 = 6.
  it.each([
    ['plain text', 'abc', 5],
    ['two-byte letters', 'é', 4],
    ['a character pair (emoji)', '📚', 6],
    ['a record, compact', { a: [1, 2] }, 11],
    ['null', null, 4],
    ['undefined', undefined, 0],
  ])('%s', (_name, value, bytes) => {
    expect(byteLength(value)).toBe(bytes);
  });
});

describe('calculateSizes', () => {
  beforeEach(() => keyValueStore.clear());

  it('an empty store gives "0 Bytes"', async () => {
    await expect(calculateSizes()).resolves.toBe('0 Bytes');
  });

  it('counts re-serialised JSON and leaves out entries that are not JSON', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // 1020 bytes as compact JSON, though the stored text has spaces between its tokens; with
    // "true" the whole store counts 1024.
    await keyValueStore.setItem('spaced', `{ "a" : "${'x'.repeat(1012)}" }`);
    await keyValueStore.setItem('flag', 'true');
    await keyValueStore.setItem('broken', '{not json');
    // Empty text is skipped before parsing, so only `broken` causes a warning.
    await keyValueStore.setItem('empty', '');
    await expect(calculateSizes()).resolves.toBe('1 KiB');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('"broken"');
    warn.mockRestore();
  });

  it('clearStorage empties the store', async () => {
    await keyValueStore.setItem('flag', 'true');
    await clearStorage();
    await expect(keyValueStore.getAllKeys()).resolves.toEqual([]);
  });
});
