import { isRecord } from '@/state/guards';
import type { PersistenceLogger } from '@/state/persistence/types';

export type RestoreGuards = Record<string, (value: unknown) => boolean>;

/**
 * Reads the stored record: an outer JSON object holding each slice as its own JSON text. Returns
 * the usable slices, or undefined when there is no record or it cannot be parsed at all. A slice
 * that is corrupt or has the wrong shape is left out (it keeps its initial state); the others
 * are restored. Keys without a guard (slices that are not persisted) are ignored.
 */
export function parseStoredRecord(
  text: string | null,
  guards: RestoreGuards,
  logger: PersistenceLogger,
): Record<string, unknown> | undefined {
  if (text === null || text === '') return undefined;
  let outer: unknown;
  try {
    outer = JSON.parse(text);
  } catch (error) {
    logger.warn('The saved app state could not be read; starting afresh.', error);
    return undefined;
  }
  if (!isRecord(outer)) {
    logger.warn('The saved app state has an unknown layout; starting afresh.');
    return undefined;
  }

  const restored: Record<string, unknown> = {};
  for (const [key, isUsable] of Object.entries(guards)) {
    const raw = outer[key];
    if (raw === undefined) continue;
    let value: unknown = raw;
    if (typeof raw === 'string') {
      try {
        value = JSON.parse(raw);
      } catch (error) {
        logger.warn(`The saved "${key}" state could not be read; it starts afresh.`, error);
        continue;
      }
    }
    if (isUsable(value)) restored[key] = value;
    else logger.warn(`The saved "${key}" state has an unknown shape; it starts afresh.`);
  }
  return restored;
}
