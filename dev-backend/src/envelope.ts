/** Reply bodies: {data, message, status} on success, {error: {default}} on failure. */

export type ErrorShape = 'api' | 'login' | 'firebase';

export class ApiError extends Error {
  constructor(
    public statusCode: number,
    message: string,
    public shape: ErrorShape = 'api',
  ) {
    super(message);
  }
}

export const ok = (data: unknown = null, message = '') => ({ data, message, status: true });

/**
 * A 404 "No such file" in the default shape becomes {data: null, status: false, error: {default:
 * "No such file"}}; the firebase shape repeats the status code inside the body.
 */
export function errorBody(error: ApiError) {
  if (error.shape === 'firebase') {
    return {
      error: {
        code: error.statusCode,
        message: error.message,
        errors: [{ message: error.message, reason: 'invalid', domain: 'global' }],
      },
    };
  }
  // A login failure carries its message at the top level, as ok does, and has no error key.
  if (error.shape === 'login') return { data: null, message: error.message, status: false };
  return { data: null, status: false, error: { default: error.message } };
}

/**
 * Bad input gets 422 here, while firebaseError falls back to 400.
 */
export const badRequest = (message: string) => new ApiError(422, message);
export const notFound = (message: string) => new ApiError(404, message);
export const firebaseError = (message: string, statusCode = 400) =>
  new ApiError(statusCode, message, 'firebase');
