import { StyleSheet } from 'react-native';

import type { AppTheme } from '@/ui/useAppTheme';

export function createStyles({ theme }: AppTheme, height: number, carMode: boolean) {
  return StyleSheet.create({
    band: {
      flex: carMode ? 15 : 25,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 24,
    },
    title: {
      color: theme.white,
      fontSize: 0.027 * height,
      textAlign: 'center',
    },
    authors: { color: theme.white, marginTop: 6, fontSize: 14, textAlign: 'center' },
    extra: { marginTop: 8, alignItems: 'center' },
  });
}
