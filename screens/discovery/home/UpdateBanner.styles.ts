/*
 * Styles the strip from fixed colours without taking a theme, so it looks the same in both
 * schemes. The minimum height keeps it easy to press.
 */
import { StyleSheet } from 'react-native';

import { Config } from '@/ui/Config';

import { MIN_TOUCH } from './homeLayout';

export function createStyles() {
  return StyleSheet.create({
    strip: {
      width: '100%',
      minHeight: MIN_TOUCH,
      paddingVertical: 12,
      paddingHorizontal: 20,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: Config.colors.blueLight,
    },
    label: { fontSize: 15, color: Config.colors.black, textAlign: 'center' },
  });
}
