import type { GoogleSignInService } from './types';

/** Google Sign-In: googleSignIn.native.ts on phones, googleSignIn.web.ts in the browser. */
export declare const googleSignIn: GoogleSignInService;
