/*
 * Draws the provider sign-in buttons, taking busy flags and press handlers from its parent and
 * keeping one state of its own, whether Apple's button shows.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { apple } from '@/services/identity';

import { AppleSigninButton } from './AppleSigninButton';
import { FacebookSigninButton } from './FacebookSigninButton';
import { GoogleSigninButton } from './GoogleSigninButton';
import type { LoginStyles } from './Login.styles';

export interface ProviderAreaProps {
  styles: LoginStyles;
  googleBusy: boolean;
  facebookBusy: boolean;
  onGoogle: () => void;
  onFacebook: () => void;
  onApple: () => void;
}

/** The provider sign-ins under a hairline: Apple (iOS only), Google, Facebook. */
export function ProviderArea({
  styles,
  googleBusy,
  facebookBusy,
  onGoogle,
  onFacebook,
  onApple,
}: ProviderAreaProps) {
  const [appleShown, setAppleShown] = useState(false);
  // Asked once per mount. Apple's button stays hidden until the answer is true, and a rejected
  // check leaves it hidden; the other two buttons show from the first render.
  useEffect(() => {
    // Turned off on unmount, so a late answer does not set state on a component that is gone.
    let live = true;
    apple
      .isAvailable()
      .then((available) => live && setAppleShown(available))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  return (
    <View testID="provider-area" style={styles.providers}>
      {appleShown && <AppleSigninButton onPress={onApple} />}
      <GoogleSigninButton loading={googleBusy} onPress={onGoogle} />
      <FacebookSigninButton loading={facebookBusy} onPress={onFacebook} />
    </View>
  );
}

export default ProviderArea;
