import type { PushService } from './types';

/** OneSignal push notifications: push.native.ts on phones, push.web.ts in the browser. */
export declare const push: PushService;
