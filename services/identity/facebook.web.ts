import { FakeFacebook } from './fakes';
import type { FacebookService } from './types';

/**
 * The browser build has no Facebook SDK: a stand-in whose log-in succeeds with a fixed token and
 * whose app events stay in memory.
 */
export const facebook: FacebookService = new FakeFacebook('web-facebook-access-token');
