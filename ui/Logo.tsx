import { Image } from 'expo-image';
import { useMemo } from 'react';

import { createStyles } from './Logo.styles';
import { pictureLabel } from './readerProps';

/** The picture for the light scheme, for the dark scheme, or all white for a coloured bar. */
export type LogoVariant = 'light' | 'dark' | 'white';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles pictures required by path */
const pictures: Record<LogoVariant, number> = {
  light: require('@/assets/img/logo.png'),
  dark: require('@/assets/img/logo-dark.png'),
  white: require('@/assets/img/logo-white.png'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export interface LogoProps {
  variant: LogoVariant;
  testID?: string;
}

/** The app's word mark, 109.41 by 25.5, without a fade-in. */
export function Logo({ variant, testID = 'logo' }: LogoProps) {
  const styles = useMemo(createStyles, []);
  return (
    <Image
      testID={testID}
      source={pictures[variant]}
      style={styles.logo}
      contentFit="cover"
      transition={0}
      {...pictureLabel('Vellumo')}
      accessibilityIgnoresInvertColors
    />
  );
}

export default Logo;
