/*
 * Lays out the transport row from the window width and the player's state. At a width of 400 the
 * row is 380 wide; `disabled` only halves the opacity here, blocking presses is the component's
 * job.
 */
import { StyleSheet } from 'react-native';

import { MIN_TOUCH } from '@/ui/sizes';
import type { AppTheme } from '@/ui/useAppTheme';

export function createStyles(
  { theme }: AppTheme,
  width: number,
  disabled: boolean,
  compact: boolean,
) {
  return StyleSheet.create({
    row: {
      width: 0.95 * width,
      alignSelf: 'center',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-evenly',
      marginVertical: compact ? 4 : 12,
      opacity: disabled ? 0.5 : 1,
    },
    jump: {
      minWidth: MIN_TOUCH,
      minHeight: MIN_TOUCH,
      alignItems: 'center',
      justifyContent: 'center',
    },
    icon: { color: theme.white },
  });
}
