import { StyleSheet } from 'react-native';

import { Config } from './Config';
import type { AppTheme } from './useAppTheme';

/** The sheet's height, in percent of the area it covers, when the caller gives none. */
export const DEFAULT_DRAWER_HEIGHT = 57.5;

export function createStyles({ theme }: AppTheme, drawerHeight: number) {
  const radius = 2 * Config.effects.borderRadius;
  return StyleSheet.create({
    layer: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000 },
    tapArea: { height: `${100 - drawerHeight}%` },
    sheet: {
      height: `${drawerHeight}%`,
      backgroundColor: theme.modalBackground,
      borderTopLeftRadius: radius,
      borderTopRightRadius: radius,
      // A soft shadow above the sheet parts it from a page of the same colour (the profile editor).
      shadowColor: '#000',
      shadowOpacity: 0.18,
      shadowRadius: 12,
      shadowOffset: { width: 0, height: -4 },
      elevation: 12,
    },
    titleBar: { padding: 20, flexDirection: 'row', alignItems: 'center' },
    titleSide: { width: '15%', alignItems: 'flex-start' },
    titleMiddle: { width: '70%', alignItems: 'center' },
    // 44 square around the 34-point icon; the negative margin keeps the bar's height.
    close: { width: 44, height: 44, margin: -5, alignItems: 'center', justifyContent: 'center' },
    title: { fontSize: 18, color: theme.text, textAlign: 'center' },
    closeIcon: { color: theme.text },
  });
}
