/*
 * Supplies the theme's white for the add-bookmark icon.
 */
import { StyleSheet } from 'react-native';

import type { AppTheme } from '@/ui/useAppTheme';

export const createStyles = ({ theme }: AppTheme) =>
  StyleSheet.create({
    icon: { color: theme.white },
  });
