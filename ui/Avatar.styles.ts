/*
 * Builds the avatar's style sheet from the theme and one diameter. The circle's radius and the
 * letter's font size are both half of it, so a size of 32 gives 16 for each.
 */
import { StyleSheet } from 'react-native';

import { Config } from './Config';
import type { AppTheme } from './useAppTheme';

export function createStyles({ theme }: AppTheme, size: number) {
  return StyleSheet.create({
    circle: {
      backgroundColor: Config.colors.purple,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    size: { width: size, height: size, borderRadius: size / 2 },
    picture: { width: '100%', height: '100%' },
    letter: { color: theme.white, fontSize: size / 2 },
    veil: { ...StyleSheet.absoluteFill, backgroundColor: Config.colors.black, opacity: 0.4 },
    spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  });
}
