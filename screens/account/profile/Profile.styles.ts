/*
 * Builds the profile screen's style sheet from the theme and the window width, and owns the column
 * limit that the profile editor shares.
 */
import { StyleSheet } from 'react-native';

import { Config } from '@/ui/Config';
import type { AppTheme } from '@/ui/useAppTheme';

/** The widest the profile's column grows on a tablet or a phone on its side. */
export const PROFILE_COLUMN_WIDTH = 600;

/**
 * The name takes 70% of the window up to the column limit: 390 gives 273, while 1000 would give
 * 700 and is cut to 600.
 */
export function createStyles({ theme }: AppTheme, windowWidth: number) {
  return StyleSheet.create({
    column: { width: '100%', maxWidth: PROFILE_COLUMN_WIDTH, alignSelf: 'center' },
    avatar: { alignSelf: 'center' },
    name: {
      alignSelf: 'center',
      width: Math.min(windowWidth * 0.7, PROFILE_COLUMN_WIDTH),
      marginTop: 15,
      fontSize: 18,
      textAlign: 'center',
      color: theme.text,
    },
    buttons: { marginTop: 40, gap: 20 },
    footer: {
      marginTop: 30,
      fontSize: 14,
      textAlign: 'center',
      color: Config.colors.gray600,
    },
  });
}
