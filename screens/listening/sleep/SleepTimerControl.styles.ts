/*
 * Styles for the footer icon and the list of sleep-timer choices; the lit styles are laid over the
 * plain ones, giving white text on a purple row.
 */
import { StyleSheet } from 'react-native';

import { Config } from '@/ui/Config';
import type { AppTheme } from '@/ui/useAppTheme';

export const createStyles = ({ theme }: AppTheme) =>
  StyleSheet.create({
    icon: { color: theme.white },
    list: { paddingHorizontal: 20, paddingBottom: 20 },
    row: {
      paddingVertical: 12,
      paddingHorizontal: 16,
      borderRadius: Config.effects.borderRadius,
    },
    rowLit: { backgroundColor: Config.colors.purple },
    rowText: { fontSize: 16, color: theme.text },
    rowTextLit: { color: theme.white },
  });
