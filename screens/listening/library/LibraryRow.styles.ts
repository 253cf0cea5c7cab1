import { StyleSheet } from 'react-native';

import { Config } from '@/ui/Config';
import { MIN_TOUCH } from '@/ui/sizes';
import type { AppTheme } from '@/ui/useAppTheme';

export const COVER_SIZE = 50;
export const ICON_SIZE = 40;

export function createStyles({ scheme, theme }: AppTheme, percent: number) {
  const light = scheme === 'light';
  return StyleSheet.create({
    card: {
      backgroundColor: light ? theme.white : theme.modalBackground,
      borderRadius: 10,
      padding: 10,
      marginBottom: 15,
    },
    line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    book: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, minWidth: 0 },
    cover: { width: COVER_SIZE, height: COVER_SIZE, borderRadius: 5 },
    texts: { flex: 1, minWidth: 0 },
    title: { fontSize: 16, color: theme.text },
    authors: { fontSize: 14, color: theme.text },
    iconButton: {
      minWidth: MIN_TOUCH,
      minHeight: MIN_TOUCH,
      alignItems: 'center',
      justifyContent: 'center',
    },
    icon: { color: theme.text },
    track: {
      height: 3,
      marginTop: 10,
      borderRadius: 1.5,
      overflow: 'hidden',
      backgroundColor: light ? Config.colors.gray300 : Config.colors.gray700,
    },
    fill: {
      height: '100%',
      width: `${Math.min(100, Math.max(0, percent))}%`,
      borderRadius: 1.5,
      backgroundColor: theme.text,
    },
  });
}
