/*
 * Builds the loading veil's styles from the theme: a black, three-quarters opaque fill that
 * centres its content, with themed text.
 */
import { StyleSheet } from 'react-native';

import type { AppTheme } from '@/ui/useAppTheme';

export function createStyles({ theme }: AppTheme) {
  return StyleSheet.create({
    veil: {
      flex: 1,
      backgroundColor: 'rgba(0, 0, 0, 0.75)',
      alignItems: 'center',
      justifyContent: 'center',
      padding: 20,
    },
    text: { marginTop: 10, fontSize: 16, textAlign: 'center', color: theme.text },
  });
}
