import * as v from 'valibot';

import { maybe } from './helpers';

/** The error part of a reply body; screens show `default`. */
export const ResponseErrorSchema = v.looseObject({
  default: maybe(v.string()),
});

/**
 * The shape of every reply body of the backend: a JSON object. `data` is checked by the schema of
 * the endpoint; `message` and `status` of the wrong type are dropped.
 */
export const ResponseEnvelopeSchema = v.looseObject({
  data: v.optional(v.unknown()),
  message: maybe(v.string()),
  status: maybe(v.boolean()),
  error: maybe(ResponseErrorSchema),
});

export type ResponseError = v.InferOutput<typeof ResponseErrorSchema>;
