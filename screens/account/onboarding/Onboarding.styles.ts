import { StyleSheet } from 'react-native';

import type { AppTheme } from '@/ui/useAppTheme';

export function createStyles({ theme }: AppTheme) {
  return StyleSheet.create({
    /** The screen's bare background, while a signed-in start finds out where it goes. */
    background: { flex: 1, backgroundColor: theme.background },
  });
}
