import { StyleSheet } from 'react-native';

import { Config } from '@/ui/Config';
import type { AppTheme } from '@/ui/useAppTheme';

import { SECTION_SIDE } from './homeLayout';

export function createStyles({ theme }: AppTheme) {
  return StyleSheet.create({
    outer: { paddingHorizontal: SECTION_SIDE, paddingTop: 20, alignItems: 'center' },
    card: {
      width: '100%',
      maxWidth: 640,
      backgroundColor: Config.colors.purple,
      borderRadius: Config.effects.borderRadius * 2,
      paddingLeft: 20,
      paddingRight: 8,
      paddingTop: 8,
      paddingBottom: 20,
    },
    header: { flexDirection: 'row', alignItems: 'center' },
    title: { flex: 1, fontSize: 18, color: theme.white, paddingTop: 8 },
    message: { fontSize: 15, lineHeight: 21, color: theme.white, marginTop: 4, paddingRight: 12 },
    open: { alignSelf: 'flex-start', marginTop: 15 },
  });
}
