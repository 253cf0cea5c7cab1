/*
 * Builds the style of a square, `MIN_TOUCH` on each side, with centred content.
 */
import { StyleSheet } from 'react-native';

import { MIN_TOUCH } from './homeLayout';

export function createStyles() {
  return StyleSheet.create({
    button: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  });
}
