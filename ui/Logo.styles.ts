import { StyleSheet } from 'react-native';

/** The logo is always drawn at this size. */
export const LOGO_WIDTH = 109.41;
export const LOGO_HEIGHT = 25.5;

export function createStyles() {
  return StyleSheet.create({
    logo: { width: LOGO_WIDTH, height: LOGO_HEIGHT },
  });
}
