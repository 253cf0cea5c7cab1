/*
 * Builds the one centred title style; the theme passed in changes nothing in it.
 */
import { StyleSheet } from 'react-native';

import type { AppTheme } from '@/ui/useAppTheme';

export const createStyles = (_appTheme: AppTheme) =>
  StyleSheet.create({
    title: { fontSize: 24, textAlign: 'center', marginTop: 40 },
  });
