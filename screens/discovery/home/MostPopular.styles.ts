/*
 * Styles a full-width band holding columns of a given width. The side padding belongs to the
 * scrolled content and not to the panel, so the columns can slide right up to the panel's edges.
 */
import { StyleSheet } from 'react-native';

import { Config } from '@/ui/Config';
import type { AppTheme } from '@/ui/useAppTheme';

import { SECTION_GAP, SECTION_SIDE } from './homeLayout';

export function createStyles({ scheme, theme }: AppTheme, columnWidth: number) {
  return StyleSheet.create({
    panel: {
      marginTop: SECTION_GAP,
      paddingVertical: 25,
      backgroundColor: scheme === 'dark' ? Config.colors.black : theme.white,
    },
    columns: { paddingHorizontal: SECTION_SIDE, paddingTop: 15, gap: 20 },
    column: { width: columnWidth },
    entry: {
      paddingVertical: 12,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: theme.border,
    },
  });
}
