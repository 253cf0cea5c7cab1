import type { FacebookService } from './types';

/** Facebook Login and app events: facebook.native.ts on phones, facebook.web.ts in the browser. */
export declare const facebook: FacebookService;
