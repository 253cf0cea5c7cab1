import { FakePush } from './fakes';
import type { PushService } from './types';

/** The browser build has no push notifications: a stand-in that only remembers its calls. */
export const push: PushService = new FakePush();
