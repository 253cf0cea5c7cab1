import { StyleSheet } from 'react-native';

import { buttonColors } from '@/ui/Button.styles';
import { Config } from '@/ui/Config';
import type { AppTheme } from '@/ui/useAppTheme';

export const createStyles = (appTheme: AppTheme) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      paddingVertical: 15,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: appTheme.theme.border,
    },
    texts: { flex: 1, gap: 4 },
    place: { fontSize: 16 },
    created: { fontSize: 13 },
    note: {
      fontSize: 14,
      // The palette's purple is too dark on the dark sheet; its lighter kin reads 4.5:1 there.
      color: appTheme.scheme === 'light' ? Config.colors.purple : Config.colors.categoryPurple,
    },
    goRow: { flexDirection: 'row', marginTop: 8 },
    goIcon: { color: buttonColors(appTheme).label },
    // 44 square; the negative margin keeps the dots level with the first line.
    more: { width: 44, height: 44, marginTop: -7, alignItems: 'center', justifyContent: 'center' },
    moreIcon: { color: appTheme.theme.text },
  });
