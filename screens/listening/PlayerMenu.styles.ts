/*
 * Builds the look of the menu's rows from the current theme: text, icon and border colours come
 * from it, while the spacing is fixed.
 */
import { StyleSheet } from 'react-native';

import type { AppTheme } from '@/ui/useAppTheme';

export function createStyles({ theme }: AppTheme) {
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 16,
      paddingHorizontal: 24,
      borderBottomWidth: StyleSheet.hairlineWidth * 2,
      borderBottomColor: theme.border,
    },
    icon: { color: theme.text, marginRight: 16 },
    title: { color: theme.text, fontSize: 16 },
  });
}
