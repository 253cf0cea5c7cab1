import { isRecord } from './guards';
import * as v from './valibot';

/** Any valibot schema (synchronous). */
export type AnySchema = v.GenericSchema<unknown, unknown>;

/**
 * Values that a lenient schema did not take as they came (an entry dropped from a list, a field of
 * the wrong type dropped or given its default), counted while `checkCountingRepairs` runs. Checks
 * are synchronous, so one counter serves.
 */
let repairs = 0;
const noteRepair = () => {
  repairs += 1;
};

/** A plain object (not null, not a list). */
export const isPlainObject = isRecord;

/** The outcome of checking a value against a schema. */
export type Checked<T> = { ok: true; value: T } | { ok: false; reason: string };

/**
 * Checks `value` against `schema`; a value that does not fit gives its first problem as text,
 * where it is and what was expected, never the value itself (it may be anything, a token too).
 */
export function check<S extends AnySchema>(schema: S, value: unknown): Checked<v.InferOutput<S>> {
  const result = v.safeParse(schema, value);
  if (result.success) return { ok: true, value: result.output as v.InferOutput<S> };
  const [issue] = result.issues;
  const path = v.getDotPath(issue);
  const problem =
    issue.kind === 'schema' ? `expected ${issue.expected ?? issue.type}` : `failed ${issue.type}`;
  return { ok: false, reason: path ? `${path}: ${problem}` : problem };
}

/** `check`, also telling how many values inside were dropped or replaced by their default. */
export function checkCountingRepairs<S extends AnySchema>(
  schema: S,
  value: unknown,
): Checked<v.InferOutput<S>> & { repairs: number } {
  const before = repairs;
  const result = check(schema, value);
  return { ...result, repairs: repairs - before };
}

/**
 * A list whose entries that do not fit `item` are dropped while the rest are kept, in order.
 * Anything but a list does not fit.
 */
export function listOf<S extends AnySchema>(item: S) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((entries): v.InferOutput<S>[] => {
      const kept: v.InferOutput<S>[] = [];
      for (const entry of entries) {
        const result = v.safeParse(item, entry);
        if (result.success) kept.push(result.output as v.InferOutput<S>);
        else noteRepair();
      }
      return kept;
    }),
  );
}

/**
 * A map (plain object) from a text key to values of `item`; entries that do not fit are dropped.
 * Anything but a plain object does not fit.
 */
export function mapOf<S extends AnySchema>(item: S) {
  return v.pipe(
    v.custom<Record<string, unknown>>(isPlainObject, 'Invalid type: Expected a map'),
    v.transform((entries): Record<string, v.InferOutput<S>> => {
      const kept: Record<string, v.InferOutput<S>> = {};
      for (const [key, entry] of Object.entries(entries)) {
        const result = v.safeParse(item, entry);
        if (result.success) kept[key] = result.output as v.InferOutput<S>;
        else noteRepair();
      }
      return kept;
    }),
  );
}

/** A field that may be absent; a value of the wrong type is dropped as if it were absent. */
export function maybe<S extends AnySchema>(schema: S) {
  // An absent key stays absent (a fallback on the outside would be written in as undefined).
  const dropped = () => {
    noteRepair();
    return undefined;
  };
  return v.optional(v.fallback(schema, dropped as v.Fallback<S>));
}

/**
 * A field that is always there: absent or of the wrong type, it takes `value` (a function gives
 * a fresh list or record each time).
 */
export function orDefault<S extends AnySchema>(
  schema: S,
  value: v.InferOutput<S> | (() => v.InferOutput<S>),
) {
  const fallback = (dataset?: unknown) => {
    if (dataset !== undefined) noteRepair();
    return typeof value === 'function' ? (value as () => v.InferOutput<S>)() : value;
  };
  return v.fallback(schema, fallback as v.Fallback<S>);
}

/** A finite number (no NaN, no Infinity). */
export const finiteNumber = v.pipe(v.number(), v.finite());

/** A whole number from 0 (a chapter index, a count). */
export const indexNumber = v.pipe(v.number(), v.integer(), v.minValue(0));

/** A text that is not empty (ids). */
export const idText = v.pipe(v.string(), v.minLength(1));

/**
 * A record that keeps every field it came with (so a record handed back to the backend or to
 * another screen loses nothing), typed by its named fields only.
 */
export function record<E extends v.ObjectEntries>(entries: E): v.ObjectSchema<E, undefined> {
  return v.looseObject(entries) as unknown as v.ObjectSchema<E, undefined>;
}
