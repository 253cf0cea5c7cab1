import { pathSegment } from '@/services/http/encoding';
import { Request } from '@/services/http/request';
import type { ReplyBody } from '@/services/http/types';

import type { ApiErrorCallback, ApiNoReplyCallback } from './types';

/** The error body a call gets when its id cannot name a path, so nothing was sent. */
const refusedId = (what: string): ReplyBody => ({
  status: false,
  error: { default: `${what} could not be found.` },
});

/** An endpoint with the id as its last segment; undefined when the id cannot name one. */
function endpointFor(path: string, id: string): string | undefined {
  try {
    return `${path}/${pathSegment(id)}`;
  } catch {
    return undefined;
  }
}

/**
 * One authenticated GET of a catalogue item by id. The success callback gets the reply body and
 * whether it came from the offline copy; an id that cannot name a path reaches the error
 * callback without a request; `onNoReply` hears of a request that gets no reply at all.
 */
export function getCatalogueItem(
  path: '/books' | '/sample',
  id: string,
  onSuccess: ((body: ReplyBody, fromOfflineCopy?: boolean) => unknown) | undefined,
  onError: ApiErrorCallback | undefined,
  onNoReply?: ApiNoReplyCallback,
): void {
  const endpoint = endpointFor(path, id);
  if (endpoint === undefined) {
    console.warn(`The id of a ${path.slice(1)} request was refused.`);
    void Promise.resolve().then(() => onError?.(refusedId('This audiobook')));
    return;
  }
  Request({
    endpoint,
    method: 'get',
    secure: true,
    onSuccess: (body, _data, response) => onSuccess?.(body, response === undefined),
    onError: (errorBody) => onError?.(errorBody),
    onNoReply: () => void onNoReply?.(),
  });
}
