import { keyValueStore } from '@/services/storage/keyValue';

import { describeFailure } from './logSafe';

/**
 * Offline copies of GET bodies, one entry per path and query (the key begins with "/"). They share
 * the key-value store with the persisted record, whose write fails once the store is full, so
 * they are bounded: an index keeps them in the order they were written, and the oldest go once
 * there are more than `maxEntries` or they hold more than `maxChars` characters.
 */

export const OFFLINE_COPY_INDEX_KEY = 'offline-copy-index';

export const offlineCopyLimits = { maxEntries: 300, maxChars: 2_000_000 };

/** Paths whose replies hand out tokens: never kept, whatever the body. */
const TOKEN_PATHS = new Set(['/refresh', '/login']);
/** A body that carries one of these fields holds a token. */
const TOKEN_FIELD = /"(?:authToken|refreshToken|idToken)"\s*:/;

const pathOf = (key: string) => key.split(/[?#]/, 1)[0].replace(/\/+$/, '') || '/';

/**
 * False for what must never lie in the key-value store in the clear: a reply of "/refresh" or
 * "/login", or any body carrying `authToken`, `refreshToken` or `idToken`.
 */
export function mayKeepOfflineCopy(key: string, text: string): boolean {
  return !TOKEN_PATHS.has(pathOf(key)) && !TOKEN_FIELD.test(text);
}

/** [key, characters], oldest first. */
type IndexEntry = [string, number];

let queue: Promise<void> = Promise.resolve();
let swept = false;

function parseIndex(text: string | null): IndexEntry[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value.filter(
      (entry): entry is IndexEntry =>
        Array.isArray(entry) && typeof entry[0] === 'string' && typeof entry[1] === 'number',
    );
  } catch {
    return [];
  }
}

/**
 * Copies written by a run that ended between the copy and its index entry are removed once, and
 * so are copies of the token paths that an older build kept.
 */
async function sweepStrays(index: IndexEntry[]): Promise<IndexEntry[]> {
  if (swept) return index;
  swept = true;
  const kept = index.filter(([key]) => !TOKEN_PATHS.has(pathOf(key)));
  const known = new Set(kept.map(([key]) => key));
  const keys = await keyValueStore.getAllKeys();
  await keyValueStore.multiRemove(keys.filter((key) => key.startsWith('/') && !known.has(key)));
  return kept;
}

async function store(key: string, text: string): Promise<void> {
  const index = await sweepStrays(parseIndex(await keyValueStore.getItem(OFFLINE_COPY_INDEX_KEY)));
  const next = index.filter(([known]) => known !== key);
  // A reply carrying a token also takes out the copy kept before under its key.
  const fits = text.length <= offlineCopyLimits.maxChars && mayKeepOfflineCopy(key, text);
  if (fits) next.push([key, text.length]);

  let total = next.reduce((sum, [, size]) => sum + size, 0);
  const evicted: string[] = [];
  while (next.length > offlineCopyLimits.maxEntries || total > offlineCopyLimits.maxChars) {
    const [oldest, size] = next.shift() as IndexEntry;
    evicted.push(oldest);
    total -= size;
  }
  if (!fits) evicted.push(key);
  await keyValueStore.multiRemove(evicted);
  await keyValueStore.setItem(OFFLINE_COPY_INDEX_KEY, JSON.stringify(next));
  if (fits) await keyValueStore.setItem(key, text);
}

/** Stores the body text under `key`. Writes run one after another, in the order they are asked. */
export function writeOfflineCopy(key: string, text: string): Promise<void> {
  const run = queue.then(() => store(key, text));
  queue = run.catch((error: unknown) => {
    console.warn(`The offline copy of ${key} was not kept:`, describeFailure(error));
  });
  return queue;
}

/** The parsed copy under `key`; null when there is none or it cannot be read. */
export async function readOfflineCopy(key: string): Promise<{ body: unknown } | null> {
  let text: string | null;
  try {
    text = await keyValueStore.getItem(key);
  } catch (error) {
    console.warn(`The offline copy of ${key} could not be read:`, describeFailure(error));
    return null;
  }
  if (text === null || text === '' || !mayKeepOfflineCopy(key, text)) return null;
  try {
    return { body: JSON.parse(text) };
  } catch {
    return null;
  }
}

/** Forgets the per-run bookkeeping (tests that clear the store between cases). */
export function resetOfflineCopyState(): void {
  swept = false;
  queue = Promise.resolve();
}
