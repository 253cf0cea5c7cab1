import { StyleSheet } from 'react-native';

import { READABLE_WIDTH } from '@/ui/sizes';
import type { AppTheme } from '@/ui/useAppTheme';

/** The scrolling list of a player sheet: on a tablet a readable column in the middle. */
export const sheetContent = {
  width: '100%',
  maxWidth: READABLE_WIDTH + 40,
  alignSelf: 'center',
  paddingHorizontal: 20,
  paddingBottom: 40,
} as const;

export const createStyles = (_appTheme: AppTheme) =>
  StyleSheet.create({
    list: { flex: 1 },
    content: sheetContent,
    bookTitle: { fontSize: 18, textAlign: 'center', marginVertical: 10 },
  });
