import type { AuthService } from './types';

/** Firebase Authentication: auth.native.ts on phones, auth.web.ts in the browser. */
export declare const auth: AuthService;
