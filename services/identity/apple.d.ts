import type { AppleSignInService } from './types';

/** Sign in with Apple: apple.native.ts on phones (iOS only), apple.web.ts in the browser. */
export declare const apple: AppleSignInService;
