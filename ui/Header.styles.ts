import { StyleSheet } from 'react-native';

import type { AppTheme } from './useAppTheme';

export const HEADER_ROW_HEIGHT = 68;

export interface HeaderStyleOptions {
  /** The bar's colour in place of the theme's background. */
  bgColor?: string;
  topInset: number;
}

export function createStyles({ theme }: AppTheme, { bgColor, topInset }: HeaderStyleOptions) {
  return StyleSheet.create({
    bar: { backgroundColor: bgColor ?? theme.background, paddingTop: topInset },
    row: { height: HEADER_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
    side: { width: '30%' },
    middle: { width: '40%', alignItems: 'center', justifyContent: 'center' },
    title: { fontSize: 18, color: theme.text, textAlign: 'center' },
    half: { width: '50%', paddingHorizontal: 20, flexDirection: 'row', alignItems: 'center' },
    halfRight: { justifyContent: 'flex-end' },
    // Both buttons are 44 square; negative margins keep the icon and the avatar where they sit.
    search: { padding: 10, marginRight: 24 },
    profile: { padding: 6, marginRight: -6 },
    centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  });
}
