import { describeError } from '@/services/errors';
import { keyValueStore } from '@/services/storage/keyValue';

const UNITS = ['Bytes', 'KiB', 'MiB', 'GiB', 'TiB', 'PiB', 'EiB', 'ZiB', 'YiB'] as const;

/**
 * A byte count as a number and a binary unit ("120.56 KiB"), rounded to `decimals` places (halves
 * up) in its shortest form. Zero, or anything that is not a number, gives "0 Bytes".
 */
export function formatBytes(bytes: unknown, decimals = 2): string {
  const count = Number(bytes);
  if (!Number.isFinite(count) || count === 0) return '0 Bytes';
  const places = Math.max(0, Math.floor(Number.isFinite(decimals) ? decimals : 2));
  const size = Math.abs(count);
  const index = Math.min(
    UNITS.length - 1,
    Math.max(0, Math.floor(Math.log(size) / Math.log(1024))),
  );
  const scaled = count / 1024 ** index;
  const factor = 10 ** places;
  // Halves up, past the float's own error: 1.005 (stored as 1.00499...) rounds to 1.01.
  const rounded = Math.round(Number((scaled * factor).toPrecision(15))) / factor;
  return `${String(Number(rounded.toFixed(places)))} ${UNITS[index]}`;
}

/** The UTF-8 length of the value's compact JSON text; a value JSON cannot write counts 0. */
export function byteLength(value: unknown): number {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    return 0;
  }
  if (text === undefined) return 0;
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i++;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

/**
 * How much the key-value store holds: every entry read one after another, its JSON parsed and
 * counted again as compact JSON. An entry that cannot be read or is not JSON counts nothing.
 */
export async function calculateSizes(): Promise<string> {
  const keys = await keyValueStore.getAllKeys();
  let total = 0;
  for (const key of keys) {
    try {
      const value = await keyValueStore.getItem(key);
      if (value === null || value === '') continue;
      total += byteLength(JSON.parse(value));
    } catch (error) {
      console.warn(
        `The stored entry "${key}" was left out of the storage figure:`,
        describeError(error),
      );
    }
  }
  return formatBytes(total);
}

/** Removes every entry of the key-value store. */
export function clearStorage(): Promise<void> {
  return keyValueStore.clear();
}
