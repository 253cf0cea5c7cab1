import { StyleSheet } from 'react-native';

import type { AppTheme } from '@/ui/useAppTheme';

export function createStyles({ theme }: AppTheme) {
  return StyleSheet.create({
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      maxWidth: '100%',
      paddingVertical: 8,
      paddingHorizontal: 14,
      borderRadius: 20,
      backgroundColor: 'rgba(0, 0, 0, 0.18)',
    },
    icon: { width: 18, height: 18, marginRight: 8 },
    label: { color: theme.white, fontSize: 14, flexShrink: 1 },
  });
}
