import type * as v from 'valibot';

import { ReplyRejected } from '@/services/http/rejected';
import type { ReplyBody, RequestData, ResponseEnvelope } from '@/services/http/types';

import { ResponseEnvelopeSchema } from './envelope';
import { check, type AnySchema, type Checked } from './helpers';

/** What an error callback gets for a reply the app cannot read (error callbacks show `default`). */
export const UNREADABLE_REPLY = 'The server sent an answer the app cannot read. Please try again.';

export const unreadableReplyBody = (): ResponseEnvelope => ({
  status: false,
  error: { default: UNREADABLE_REPLY },
});

/**
 * The reply body checked as an envelope, and its `data` against `schema`. A list that the check
 * leaves empty although the backend sent entries does not fit: cached, it would hide the list
 * for its whole cache time after the backend is healthy again. A list sent empty fits.
 */
export function readReply<S extends AnySchema>(
  schema: S,
  body: unknown,
): Checked<{ data: v.InferOutput<S>; body: ResponseEnvelope }> {
  const envelope = check(ResponseEnvelopeSchema, body);
  if (!envelope.ok)
    return { ok: false, reason: `the body is not an envelope (${envelope.reason})` };
  const sent = envelope.value.data;
  const data = check(schema, sent);
  if (!data.ok) return { ok: false, reason: `data ${data.reason}` };
  if (
    Array.isArray(sent) &&
    sent.length > 0 &&
    Array.isArray(data.value) &&
    data.value.length === 0
  ) {
    return { ok: false, reason: `data: none of its ${sent.length} entries fits` };
  }
  return { ok: true, value: { data: data.value, body: envelope.value as ResponseEnvelope } };
}

/** The checked `data` of a reply body, or undefined when it does not fit. */
export function replyData<S extends AnySchema>(
  schema: S,
  body: unknown,
): v.InferOutput<S> | undefined {
  const read = readReply(schema, body);
  return read.ok ? read.value.data : undefined;
}

/**
 * A success callback for `Request` that hands on the reply's `data` checked against `schema`. A
 * reply that does not fit goes to `onError` with an error body whose `default` says so, and is
 * rejected, so the HTTP layer keeps no offline copy of it.
 *
 *   Request({ endpoint, method: 'get', secure: true,
 *             onSuccess: onReply(endpoint, BookRecordSchema, setBook, showError),
 *             onError: showError });
 */
export function onReply<S extends AnySchema>(
  endpoint: string,
  schema: S,
  onData: (data: v.InferOutput<S>, body: ResponseEnvelope) => unknown,
  onError?: (errorBody: ResponseEnvelope) => unknown,
): (body: ReplyBody, requestData: RequestData | null, response?: Response) => Promise<void> {
  return async (body) => {
    const read = readReply(schema, body);
    if (!read.ok) {
      await onError?.(unreadableReplyBody());
      throw new ReplyRejected(endpoint, read.reason);
    }
    await onData(read.value.data, read.value.body);
  };
}
