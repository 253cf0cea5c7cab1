/*
 * Styles one chapter row, switching its texts and bottom border to amber when it is the current
 * chapter.
 */
import { StyleSheet } from 'react-native';

import type { AppTheme } from '@/ui/useAppTheme';

export function createStyles({ theme }: AppTheme, current: boolean) {
  // Used for the name only; the hint and length fall back to the secondary text colour instead, so
  // the name stands out.
  const colour = current ? theme.amber : theme.text;
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 12,
      paddingHorizontal: 20,
      borderBottomWidth: StyleSheet.hairlineWidth * 2,
      borderBottomColor: current ? theme.amber : theme.border,
    },
    texts: { flex: 1, marginRight: 12 },
    name: { color: colour, fontSize: 15 },
    hint: { color: current ? theme.amber : theme.textSecondary, fontSize: 12, marginTop: 4 },
    length: { color: current ? theme.amber : theme.textSecondary, fontSize: 13 },
  });
}
