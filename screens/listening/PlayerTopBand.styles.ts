import { StyleSheet } from 'react-native';

import type { AppTheme } from '@/ui/useAppTheme';

export function createStyles({ theme }: AppTheme, height: number, topInset: number) {
  return StyleSheet.create({
    band: {
      flex: 40,
      flexDirection: 'row',
      alignItems: 'flex-start',
      justifyContent: 'space-between',
      paddingTop: 20 + topInset,
      paddingHorizontal: 16,
    },
    side: { width: 40, alignItems: 'center' },
    coverWrap: { alignItems: 'center', justifyContent: 'center' },
    cover: { height: 0.33 * height },
    overlay: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      justifyContent: 'center',
    },
    icon: { color: theme.white },
    hidden: { opacity: 0 },
  });
}
