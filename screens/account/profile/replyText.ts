import { check, ResponseEnvelopeSchema } from '@/services/schemas';

/** Shown when a refusal carries no text of its own. */
export const NO_REASON_TEXT = 'Something went wrong. Please try again later.';
/** Shown when no reply came at all. */
export const NO_CONNECTION_TEXT =
  'We could not reach Vellumo. Please check your connection and try again.';

function envelope(body: unknown) {
  const read = check(ResponseEnvelopeSchema, body);
  return read.ok ? read.value : undefined;
}

/** The refusal's own text (`error.default`), or `fallback` when it has none. */
export function errorText(body: unknown, fallback = NO_REASON_TEXT): string {
  const text = envelope(body)?.error?.default;
  return typeof text === 'string' && text.trim() !== '' ? text : fallback;
}

/** The reply's `message`, or `fallback` when it has none. */
export function messageText(body: unknown, fallback = ''): string {
  const text = envelope(body)?.message;
  return typeof text === 'string' && text.trim() !== '' ? text : fallback;
}
