import { StyleSheet } from 'react-native';

import type { AppTheme } from './useAppTheme';

export const BACK_HEADER_ROW_HEIGHT = 70;

export interface BackHeaderStyleOptions {
  /** The resolved colour of the bar; the theme's background when absent. */
  background?: string;
  topInset: number;
}

export function createStyles(
  { theme }: AppTheme,
  { background, topInset }: BackHeaderStyleOptions,
) {
  // On a coloured bar the icons and the title are in the scheme's light colour.
  const ink = background !== undefined ? theme.white : theme.text;
  return StyleSheet.create({
    bar: { backgroundColor: background ?? theme.background, paddingTop: topInset },
    row: { height: BACK_HEADER_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
    left: { width: '30%', paddingHorizontal: 20, alignItems: 'flex-start' },
    middle: { width: '40%', alignItems: 'center', justifyContent: 'center' },
    right: { width: '30%', paddingHorizontal: 20, alignItems: 'flex-end' },
    title: { fontSize: 18, color: ink, textAlign: 'center' },
    rightLabel: { fontSize: 18, color: theme.text },
    icon: { color: ink },
    // 44 square around the 30-point icon, pulled out by its margin so the icon stays in line.
    back: { width: 44, height: 44, marginLeft: -7, alignItems: 'center', justifyContent: 'center' },
    rightButton: { minWidth: 44, minHeight: 44, alignItems: 'flex-end', justifyContent: 'center' },
  });
}
