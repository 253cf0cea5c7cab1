import { StyleSheet } from 'react-native';

import { MIN_TOUCH } from '@/ui/sizes';
import type { AppTheme } from '@/ui/useAppTheme';

export function createStyles({ theme }: AppTheme, disabled: boolean) {
  return StyleSheet.create({
    // The outline stays a slim pill; the pressable box around it is full size.
    touch: { minHeight: MIN_TOUCH, justifyContent: 'center' },
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 12,
      paddingVertical: 5,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: theme.white,
      opacity: disabled ? 0.5 : 1,
    },
    icon: { color: theme.white, marginRight: 6 },
    label: { color: theme.white, fontSize: 13 },
  });
}
