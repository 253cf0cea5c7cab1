/*
 * Draws the Google sign-in button on `ProviderButton`; a caller can override `testID`, while logo
 * and label stay fixed after the spread.
 */
import { ProviderButton, type ProviderButtonProps } from './ProviderButton';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro bundles pictures required by path
const logo: number = require('@/assets/img/google-icon.png');

export function GoogleSigninButton(props: ProviderButtonProps) {
  return (
    <ProviderButton testID="google-signin" {...props} logo={logo} label="Continue with Google" />
  );
}

export default GoogleSigninButton;
