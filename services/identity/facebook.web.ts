import { FakeFacebook } from './fakes';
import type { FacebookService } from './types';
import { WEB_FACEBOOK_ACCESS_TOKEN } from './webCredentials';

/**
 * The browser build has no Facebook SDK: a stand-in whose log-in succeeds with a fixed test
 * credential and whose app events stay in memory.
 */
export const facebook: FacebookService = new FakeFacebook(WEB_FACEBOOK_ACCESS_TOKEN);
