import { httpSettings } from '@/services/http/settings';

import { describeRefusal, NoReplyError, sendJson } from '../accountRequest';

/**
 * POST /login with the Firebase ID token and only `Content-Type`: no bearer, no offline copy.
 * Gives the reply body when the status is exactly 200 and a body came, else none.
 */
export async function socialLogin(idToken: string): Promise<unknown | null> {
  try {
    const reply = await sendJson(`${httpSettings.apiBaseUrl}/login`, 'post', { idToken });
    if (reply.status === 200 && reply.body !== null) return reply.body;
    console.warn(describeRefusal('/login', reply));
    return null;
  } catch (error) {
    console.warn(error instanceof NoReplyError ? 'No reply from /login.' : 'POST /login failed.');
    return null;
  }
}
