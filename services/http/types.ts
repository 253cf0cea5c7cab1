import type { ResponseEnvelope } from '@/services/schemas/envelope';

/** The four methods of the backend, written in lower case. */
export type HttpMethod = 'get' | 'post' | 'put' | 'delete';

/** The shape of every reply body of the backend, and its error part; see their schemas. */
export type { ResponseEnvelope, ResponseError } from '@/services/schemas/envelope';

/**
 * A reply body as the callbacks receive it: the parsed JSON document (an envelope in practice),
 * or null for an empty body.
 */
export type ReplyBody = ResponseEnvelope | null;

/** A file part of a multipart body. */
export interface FilePart {
  uri: string;
  name: string;
  type: string;
}

export type RequestData = Record<string, unknown>;

export type SuccessCallback = (
  body: ReplyBody,
  data: RequestData | null,
  response?: Response,
) => unknown;

export type ErrorCallback = (
  errorBody: ReplyBody,
  data: RequestData | null,
  response: Response,
) => unknown;

export interface RequestOptions {
  /** Path under the API base address, beginning with "/"; may already carry a query. */
  endpoint: string;
  method: HttpMethod;
  /** GET: turned into a query string; other methods: the body. */
  data?: RequestData | null;
  /** Send the bearer token; a text is sent as the token itself. */
  secure?: boolean | string;
  /** Send `data` as multipart form data. */
  multipart?: boolean;
  /** Always go to the network, even without a connection, and keep no offline copy. */
  disableCache?: boolean;
  /** Receives the reply body; may be asynchronous and is waited for. */
  onSuccess?: SuccessCallback;
  /** Receives the error body; may be asynchronous and is waited for. */
  onError?: ErrorCallback;
  /**
   * Called when the request got no reply at all (no connection, a failed connection, a broken
   * reply, a time-out, an offline GET without a copy), with a short reason for the log; neither
   * other callback runs then.
   */
  onNoReply?: (reason: string) => void;
}

/** What `RequestAsync` gives back. */
export interface RequestResult {
  /** The reply body, also for an error reply. */
  response: ReplyBody;
  /** The request's `data`, or null. */
  data: RequestData | null;
  /** The HTTP response; absent when the result was answered from the offline copy. */
  rawResponse?: Response;
}
