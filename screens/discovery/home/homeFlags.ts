import { describeFailure } from '@/services/http/logSafe';
import { keyValueStore } from '@/services/storage/keyValue';

/** Key-value flags that the home screen reads or clears ("true" / "false"). */
export const HomeFlags = {
  /** Set by the e-mail log-in: the first Home after it skips the token renewal. */
  expLoggedIn: 'exp-logged-in',
  /** Set by the e-mail sign-up. */
  newUser: 'new-user',
  /** Set by every provider log-in; cleared each time Home gains focus. */
  newUserSocial: 'new-user-social',
  /** The user hid "Jump back in" for good. */
  hideInProgress: 'home-hide-in-progress',
} as const;

/** The flag that remembers a closed notice. */
export const noticeFlag = (id: string) => `notice-${id}`;

/** True only when the flag holds "true"; an unreadable store counts as not set. */
export async function readFlag(key: string): Promise<boolean> {
  try {
    return (await keyValueStore.getItem(key)) === 'true';
  } catch (error) {
    console.warn(`The flag ${key} could not be read:`, describeFailure(error));
    return false;
  }
}

/** Writes "true" or "false"; a failing store is written to the log and goes no further. */
export async function writeFlag(key: string, value: boolean): Promise<void> {
  try {
    await keyValueStore.setItem(key, value ? 'true' : 'false');
  } catch (error) {
    console.warn(`The flag ${key} could not be written:`, describeFailure(error));
  }
}
