/*
 * Builds the style sheet of the form's outcome boxes: red and green share one shape and differ in
 * background, and the theme argument does not affect the result.
 */
import { StyleSheet } from 'react-native';

import { Config } from '@/ui/Config';
import type { AppTheme } from '@/ui/useAppTheme';

const c = Config.colors;

export function createStyles(_appTheme: AppTheme) {
  const box = {
    borderRadius: Config.effects.borderRadius,
    paddingHorizontal: 15,
    paddingVertical: 12,
  };
  return StyleSheet.create({
    form: { width: '100%', gap: 20 },
    errorBox: { ...box, backgroundColor: c.redLight },
    successBox: { ...box, backgroundColor: c.greenLight },
    boxText: { fontSize: 16, color: c.black, textAlign: 'center' },
  });
}
