/*
 * Builds the sheet for a centred message in a fixed grey.
 */
import { StyleSheet } from 'react-native';

import { Config } from './Config';

export function createStyles() {
  return StyleSheet.create({
    message: { fontSize: 18, color: Config.colors.gray500, textAlign: 'center' },
  });
}
