import { StoreLookupError } from './storeReplies';
import type { StoreLookup } from './types';

const noStore = async (): Promise<never> => {
  throw new StoreLookupError('The browser build has no app store.');
};

/** The browser has no app store: every lookup fails, so the version check shows nothing. */
export const storeLookup: StoreLookup = { appStore: noStore, playStore: noStore };
