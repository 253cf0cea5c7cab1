/*
 * Carries out one form submission and reports it as a `SubmitOutcome` that the caller can show.
 * `runAction` picks the path: the action 'login' goes through the local check and Firebase before
 * the API, while another action is itself the URL the form is posted to. Both paths share `send`,
 * which turns a failed request into null, and each then decides whether the reply is usable. The
 * console gets codes and endpoints, and the user's text travels in the outcome.
 */
import { auth } from '@/services/identity/auth';
import { check, LoginResponseSchema } from '@/services/schemas';
import { httpSettings } from '@/services/http/settings';

import {
  describeRefusal,
  endpointOf,
  errorDefault,
  messageOf,
  NO_REPLY_TEXT,
  NoReplyError,
  sendJson,
  UNREADABLE_REPLY_TEXT,
  type JsonReply,
  type ResponseHeaders,
} from './accountRequest';
import { passesLoginCheck } from './formCheck';
import type { FormData } from './formTypes';

export const LOCAL_CHECK_TEXT = 'Please enter your email and password';
export const WRONG_LOGIN_TEXT = 'Your username and or password are incorrect';
export const LOGIN_UNUSABLE_TEXT = 'Sorry we could not log you in, please try again later';

/**
 * Test `ok` first: the reply's body and headers exist only on success, the text to show only on
 * failure.
 */
export type SubmitOutcome =
  | { ok: true; body: unknown; headers: ResponseHeaders; message: string | null }
  | { ok: false; text: string; errorValue: unknown };

/**
 * Without a second argument the text doubles as `errorValue`, so that field is filled even when
 * there is no reply body to hand on.
 */
const failed = (text: string, errorValue: unknown = text): SubmitOutcome => ({
  ok: false,
  text,
  errorValue,
});

/**
 * Sign-in failures where the connection let the listener down, not the password: Firebase found no
 * network, or the browser could not fetch the sign-in script.
 */
const CONNECTION_FAILURES = new Set(['auth/network-request-failed', 'AsyncRequireError']);

/** The failure's code (Firebase's "auth/..."), else its kind: never the object or its message. */
export function failureCode(error: unknown): string {
  // The fallback object lets a thrown null or undefined be read like the rest; both end as
  // 'unknown failure'. An error with an empty code and the name 'TypeError' gives 'TypeError'.
  const { code, name } = (error ?? {}) as { code?: unknown; name?: unknown };
  if (typeof code === 'string' && code !== '') return code;
  return typeof name === 'string' && name !== '' ? name : 'unknown failure';
}

async function send(
  url: string,
  method: string,
  body: unknown,
  authorization: string,
  onSent: () => void,
): Promise<JsonReply | null> {
  // The request is started but not awaited here, so `onSent` runs while the reply is still
  // pending. Awaiting first would delay the callback until the answer.
  const pending = sendJson(url, method, body, { Authorization: authorization });
  onSent();
  try {
    return await pending;
  } catch (error) {
    const endpoint = error instanceof NoReplyError ? error.endpoint : endpointOf(url);
    console.warn(`No reply from ${endpoint}.`);
    return null;
  }
}

/** The e-mail log-in: the local check, the Firebase sign-in, then POST /login with its ID token. */
async function emailLogin(
  data: FormData,
  method: string,
  authorization: string,
  onSent: () => void,
): Promise<SubmitOutcome> {
  const { email, password } = data;
  if (!passesLoginCheck(email, password)) {
    console.warn(`Log-in: ${LOCAL_CHECK_TEXT}`);
    return failed(LOCAL_CHECK_TEXT);
  }
  // Signing in and fetching the token share one catch, so a failed token fetch is also reported as
  // a failed sign-in, and `onSent` is not called.
  let idToken: string;
  try {
    await auth.signInWithEmail(email as string, password as string);
    idToken = await auth.getIdToken();
  } catch (error) {
    const code = failureCode(error);
    console.warn(`Firebase sign-in failed: ${code}`);
    return failed(CONNECTION_FAILURES.has(code) ? NO_REPLY_TEXT : WRONG_LOGIN_TEXT);
  }
  const url = `${httpSettings.apiBaseUrl}/login`;
  const reply = await send(url, method, { idToken }, authorization, onSent);
  if (!reply) return failed(NO_REPLY_TEXT);
  // A success status is not enough: `data` must also fit the schema. The optional chaining lets a
  // null body fail that check instead of throwing.
  if (reply.ok && check(LoginResponseSchema, (reply.body as { data?: unknown } | null)?.data).ok) {
    return { ok: true, body: reply.body, headers: reply.headers, message: null };
  }
  console.warn(
    reply.ok ? '/login answered without an account or tokens.' : describeRefusal('/login', reply),
  );
  // An accepted but unusable reply gets the fixed text; a refusal shows the server's own message
  // when it has one.
  const text = reply.ok ? LOGIN_UNUSABLE_TEXT : (messageOf(reply.body) ?? UNREADABLE_REPLY_TEXT);
  return failed(text, reply.body ?? text);
}

async function postForm(
  url: string,
  method: string,
  data: FormData,
  authorization: string,
  onSent: () => void,
): Promise<SubmitOutcome> {
  const reply = await send(url, method, data, authorization, onSent);
  if (!reply) return failed(NO_REPLY_TEXT);
  const endpoint = endpointOf(url);
  // `typeof null` is 'object', hence the separate null test.
  if (reply.ok && typeof reply.body === 'object' && reply.body !== null) {
    return { ok: true, body: reply.body, headers: reply.headers, message: messageOf(reply.body) };
  }
  console.warn(
    reply.ok ? `${endpoint} answered without a body.` : describeRefusal(endpoint, reply),
  );
  return failed(errorDefault(reply.body) ?? UNREADABLE_REPLY_TEXT);
}

/**
 * Step 6 of a submission: runs the action and tells how it went. `onSent` is called once the
 * request has gone out (the error box's timer starts then).
 */
export function runAction(
  action: string,
  method: string,
  data: FormData,
  authorization: string,
  onSent: () => void,
): Promise<SubmitOutcome> {
  if (action === 'login') return emailLogin(data, method, authorization, onSent);
  return postForm(action, method, data, authorization, onSent);
}
