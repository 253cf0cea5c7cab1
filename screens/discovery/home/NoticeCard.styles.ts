import { StyleSheet } from 'react-native';

import { Config } from '@/ui/Config';
import type { AppTheme } from '@/ui/useAppTheme';

import { SECTION_SIDE } from './homeLayout';

/**
 * The notice's texts and cross. The dark scheme's softer white reads at 3.7:1 on the purple card,
 * below the 4.5:1 small text needs, so the card keeps full white in both schemes (4.6:1).
 */
export const noticeInk = Config.colors.white;

export function createStyles(_appTheme: AppTheme) {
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
    title: { flex: 1, fontSize: 18, color: noticeInk, paddingTop: 8 },
    message: { fontSize: 15, lineHeight: 21, color: noticeInk, marginTop: 4, paddingRight: 12 },
    open: { alignSelf: 'flex-start', marginTop: 15 },
  });
}
