import { StyleSheet } from 'react-native';

import { Config } from '@/ui/Config';
import { MIN_TOUCH } from '@/ui/sizes';
import type { AppTheme } from '@/ui/useAppTheme';

const c = Config.colors;

export function createStyles({ scheme, theme }: AppTheme) {
  const light = scheme === 'light';
  return StyleSheet.create({
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      maxWidth: '100%',
      paddingVertical: 8,
      minHeight: MIN_TOUCH,
      paddingHorizontal: 14,
      borderRadius: 20,
      // On the dark player a shade of black vanishes: a dark pill with a grey edge (3:1) instead.
      backgroundColor: light ? 'rgba(0, 0, 0, 0.18)' : c.gray900,
      borderWidth: light ? 0 : 1,
      borderColor: light ? 'transparent' : c.gray600,
    },
    icon: { width: 18, height: 18, marginRight: 8 },
    label: { color: theme.white, fontSize: 14, flexShrink: 1 },
  });
}
