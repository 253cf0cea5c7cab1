import { FakeAppleSignIn } from './fakes';
import type { AppleSignInService } from './types';

/** Sign in with Apple exists only in the iOS app. */
export const apple: AppleSignInService = new FakeAppleSignIn(false);
