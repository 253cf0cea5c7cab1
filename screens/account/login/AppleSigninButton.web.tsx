import type { AppleSigninButtonProps } from './AppleSigninButton';

/** Sign in with Apple exists only in the iOS app. */
export function AppleSigninButton(_props: AppleSigninButtonProps) {
  return null;
}

export default AppleSigninButton;
