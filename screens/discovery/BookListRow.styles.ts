import { StyleSheet } from 'react-native';

import { Config } from '@/ui/Config';
import type { AppTheme } from '@/ui/useAppTheme';

export const ROW_COVER_HEIGHT = 100;

export function createStyles({ theme }: AppTheme) {
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingBottom: 20,
      marginBottom: 20,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: theme.border,
    },
    cover: {
      height: ROW_COVER_HEIGHT,
      backgroundColor: Config.colors.gray300,
      borderRadius: Config.effects.borderRadius,
    },
    texts: { flex: 1, marginLeft: 15 },
    title: { color: theme.text, fontSize: 16, lineHeight: 21 },
    author: { color: theme.textSecondary, fontSize: 14, marginTop: 4 },
  });
}
