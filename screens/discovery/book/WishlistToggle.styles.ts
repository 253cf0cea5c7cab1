/*
 * Styles for the wish-list toggle. The outer button takes the touches and is at least 44 high,
 * while the bordered pill inside can be smaller, so it stays easy to hit.
 */
import { StyleSheet } from 'react-native';

import type { AppTheme } from '@/ui/useAppTheme';

export function createStyles({ theme }: AppTheme) {
  return StyleSheet.create({
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'center',
      minHeight: 44,
      paddingHorizontal: 14,
      marginVertical: 12,
    },
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      borderColor: theme.text,
      borderRadius: 100,
      paddingHorizontal: 12,
      paddingVertical: 5,
    },
    label: { color: theme.text, fontSize: 13, marginLeft: 4 },
    icon: { color: theme.text },
  });
}
