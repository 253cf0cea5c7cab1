export { Request, RequestAsync, NoReplyError, offlineCopyKey } from './request';
export { isReplyRejected, ReplyRejected } from './rejected';
export {
  encodeRfc3986,
  fieldText,
  isSafeEndpoint,
  isSafeId,
  pathSegment,
  toFormBody,
  toQueryString,
  UnsafeIdError,
} from './encoding';
export {
  configureHttp,
  resetHttpSettings,
  DEFAULT_TIMEOUT_MS,
  type HttpSettings,
} from './settings';
export { OFFLINE_COPY_INDEX_KEY, offlineCopyLimits } from './offlineCopies';
export { currentHttpSession, endHttpSession } from './session';
export { describeFailure, redact } from './logSafe';
export type {
  ErrorCallback,
  FilePart,
  HttpMethod,
  ReplyBody,
  RequestData,
  RequestOptions,
  RequestResult,
  ResponseEnvelope,
  ResponseError,
  SuccessCallback,
} from './types';
