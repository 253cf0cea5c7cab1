/*
 * Theme-coloured styles for the book page's "About" heading, its blurb and the space above the
 * category chips.
 */
import { StyleSheet } from 'react-native';

import type { AppTheme } from '@/ui/useAppTheme';

export function createStyles({ theme }: AppTheme) {
  return StyleSheet.create({
    about: { color: theme.text, fontSize: 18, marginTop: 24, marginBottom: 10 },
    blurb: { color: theme.textSecondary, fontSize: 15, lineHeight: 22, marginBottom: 10 },
    chips: { marginTop: 16 },
  });
}
