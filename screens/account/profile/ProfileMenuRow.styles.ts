/*
 * Styles a menu row for the colour scheme and its place in the menu; its side padding gives back
 * the space that the menu's negative margin takes away, so titles stay in line with the page.
 */
import { StyleSheet } from 'react-native';

import { PAGE_PADDING_SIDE } from '@/ui/Page.styles';
import type { AppTheme } from '@/ui/useAppTheme';

export function createStyles({ scheme, theme }: AppTheme, last: boolean) {
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      minHeight: 52,
      paddingHorizontal: PAGE_PADDING_SIDE,
      paddingVertical: 14,
      backgroundColor: scheme === 'light' ? theme.white : theme.modalBackground,
      borderBottomWidth: last ? 0 : StyleSheet.hairlineWidth,
      borderBottomColor: theme.border,
    },
    title: { fontSize: 16, color: theme.text, flexShrink: 1 },
    caret: { color: theme.text, marginLeft: 10 },
  });
}
