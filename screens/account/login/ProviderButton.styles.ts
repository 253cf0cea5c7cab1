/*
 * Builds the pill's style sheet from the theme: the border is black in the light scheme and
 * otherwise takes `theme.white`, the same colour as the fill.
 */
import { StyleSheet } from 'react-native';

import { Config } from '@/ui/Config';
import type { AppTheme } from '@/ui/useAppTheme';

export function createStyles({ scheme, theme }: AppTheme) {
  // The radius of 999 is far above half the 48-point minimum height, so the ends stay fully round
  // when larger text makes the pill taller.
  return StyleSheet.create({
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 7.5,
      minHeight: 48,
      padding: 12,
      borderRadius: 999,
      borderWidth: 2,
      borderColor: scheme === 'light' ? Config.colors.black : theme.white,
      backgroundColor: theme.white,
      shadowColor: Config.colors.black,
      shadowOpacity: 0.2,
      shadowRadius: 1,
      shadowOffset: { width: 0, height: 1 },
      elevation: 1,
    },
    logo: { height: 20, aspectRatio: 0.97 },
    label: { fontSize: 17, color: Config.colors.black },
  });
}
