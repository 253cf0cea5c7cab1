/*
 * Draws the Facebook sign-in button on `ProviderButton`: a caller's props may replace the test ID
 * but not the logo or label, which come after the spread.
 */
import { ProviderButton, type ProviderButtonProps } from './ProviderButton';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro bundles pictures required by path
const logo: number = require('@/assets/img/facebook-icon.png');

export function FacebookSigninButton(props: ProviderButtonProps) {
  return (
    <ProviderButton
      testID="facebook-signin"
      {...props}
      logo={logo}
      label="Continue with Facebook"
    />
  );
}

export default FacebookSigninButton;
