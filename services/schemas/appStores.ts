import * as v from './valibot';

/** An app's record in a store; only its version text is read. */
export const StoreRecordSchema = v.object({
  version: v.pipe(v.string(), v.trim(), v.nonEmpty()),
});

/**
 * The iOS store's lookup reply, `{resultCount, results: [{version, ...}]}`, read as the record of
 * its first result: a reply without a result, or whose first result has no version, does not fit.
 */
export const AppStoreLookupSchema = v.pipe(
  v.object({ results: v.pipe(v.array(v.unknown()), v.minLength(1)) }),
  v.transform(({ results }) => results[0]),
  StoreRecordSchema,
);

export type StoreRecord = v.InferOutput<typeof StoreRecordSchema>;
