/*
 * Styles for one row of the book's details. The text may shrink, so a long publisher name wraps
 * beside the icon instead of running past the edge.
 */
import { StyleSheet } from 'react-native';

import type { AppTheme } from '@/ui/useAppTheme';

export function createStyles({ theme }: AppTheme) {
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 14,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: theme.border,
    },
    icon: { color: theme.text, marginRight: 12 },
    text: { color: theme.text, fontSize: 15, flexShrink: 1 },
  });
}
