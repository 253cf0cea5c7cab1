/*
 * Styles for a yellow strip pinned to the bottom edge of its parent, with rounded lower corners;
 * the text takes the free width and so pushes the cross to the right end.
 */
import { StyleSheet } from 'react-native';

import { Config } from '@/ui/Config';
import type { AppTheme } from '@/ui/useAppTheme';

const c = Config.colors;

/**
 * The theme is not read: the strip is black on yellow in both the light and the dark scheme.
 */
export const createStyles = (_appTheme: AppTheme) =>
  StyleSheet.create({
    strip: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 10,
      paddingVertical: 6,
      backgroundColor: c.categoryYellow,
      borderBottomLeftRadius: Config.effects.borderRadius,
      borderBottomRightRadius: Config.effects.borderRadius,
    },
    text: { flex: 1, color: c.black, fontSize: 14 },
    // 44 square around the 18-point cross; the negative margins keep the strip's height.
    cancel: {
      width: 44,
      height: 44,
      marginVertical: -13,
      marginRight: -13,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
