/*
 * Builds a chip's style sheet from the theme and the window height.
 */
import { StyleSheet } from 'react-native';

import { Config } from '@/ui/Config';
import type { AppTheme } from '@/ui/useAppTheme';

/**
 * At a height of 800 the padding is 14 sideways and 10 above and below; hidden overflow keeps the
 * gold gradient inside the rounded corners.
 */
export function createStyles({ scheme, theme }: AppTheme, screenHeight: number) {
  return StyleSheet.create({
    chip: {
      borderRadius: 10,
      overflow: 'hidden',
      minHeight: 44,
      justifyContent: 'center',
      paddingHorizontal: 0.0175 * screenHeight,
      paddingVertical: 0.0125 * screenHeight,
      backgroundColor: scheme === 'light' ? theme.white : theme.modalBackground,
    },
    label: { fontSize: 15, color: theme.text, textAlign: 'center' },
    labelOn: { color: Config.colors.black },
  });
}
