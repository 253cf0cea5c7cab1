/*
 * Style of the speed drawn on the footer button.
 */
import { StyleSheet } from 'react-native';

import type { AppTheme } from '@/ui/useAppTheme';

export const createStyles = ({ theme }: AppTheme) =>
  StyleSheet.create({
    value: { color: theme.white, fontSize: 16 },
  });
