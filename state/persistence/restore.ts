import { isRecord } from '@/services/schemas/guards';
import { checkCountingRepairs, type AnySchema } from '@/services/schemas/helpers';
import type { PersistenceLogger } from '@/state/persistence/types';

/**
 * How a slice is vetted on its way back: a schema, whose output (with its defaults filled in and
 * the entries that do not fit dropped) is restored, or a check that keeps the value as it is.
 */
export type RestoreGuard = AnySchema | ((value: unknown) => boolean);
export type RestoreGuards = Record<string, RestoreGuard>;

const isSchema = (guard: RestoreGuard): guard is AnySchema =>
  typeof guard === 'object' && guard !== null && '~run' in guard;

/**
 * The slice as it is restored, with how many values inside it took their defaults or were
 * dropped; undefined when it cannot be used at all.
 */
function vet(guard: RestoreGuard, value: unknown): { value: unknown; repairs: number } | undefined {
  if (!isSchema(guard)) return guard(value) ? { value, repairs: 0 } : undefined;
  const checked = checkCountingRepairs(guard, value);
  return checked.ok ? { value: checked.value, repairs: checked.repairs } : undefined;
}

/**
 * Reads the stored record: an outer JSON object holding each slice as its own JSON text. Returns
 * the usable slices, or undefined when there is no record or it cannot be parsed at all. A slice
 * that is corrupt or has the wrong shape is left out (it keeps its initial state); the others
 * are restored, as their schema gives them back. Keys without a guard (slices that are not
 * persisted) are ignored.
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
  for (const [key, guard] of Object.entries(guards)) {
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
    const usable = vet(guard, value);
    if (!usable) {
      logger.warn(`The saved "${key}" state has an unknown shape; it starts afresh.`);
      continue;
    }
    restored[key] = usable.value;
    if (usable.repairs > 0) {
      logger.warn(
        `The saved "${key}" state held ${usable.repairs} unusable values; they were left out or reset.`,
      );
    }
  }
  return restored;
}
