import { maybe, record } from './helpers';
import * as v from './valibot';

/** The error part of a reply body; screens show `default`. */
export const ResponseErrorSchema = record({
  default: maybe(v.string()),
});

/**
 * The shape of every reply body of the backend: a JSON object. `data` is checked by the schema of
 * the endpoint; `message` and `status` of the wrong type are dropped. Other fields are kept.
 */
export const ResponseEnvelopeSchema = record({
  data: v.optional(v.unknown()),
  message: maybe(v.string()),
  status: maybe(v.boolean()),
  error: maybe(ResponseErrorSchema),
});

export type ResponseError = v.InferOutput<typeof ResponseErrorSchema> & { [key: string]: unknown };

/** A reply body whose `data` has the type `T` (given by the schema of the endpoint). */
export type ResponseEnvelope<T = unknown> = Omit<
  v.InferOutput<typeof ResponseEnvelopeSchema>,
  'data' | 'error'
> & {
  data?: T;
  /** Present on an error reply. */
  error?: ResponseError;
  [key: string]: unknown;
};
