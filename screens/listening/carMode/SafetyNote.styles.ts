/*
 * Builds the centred layout and the theme's text colours for the safety note; the icon's colour is
 * also read back as a prop.
 */
import { StyleSheet } from 'react-native';

import type { AppTheme } from '@/ui/useAppTheme';

export function createStyles({ theme }: AppTheme) {
  return StyleSheet.create({
    body: { alignItems: 'center' },
    icon: { color: theme.text, marginBottom: 8 },
    title: { color: theme.text, fontSize: 18, marginBottom: 8, textAlign: 'center' },
    message: { color: theme.text, fontSize: 14, marginBottom: 16, textAlign: 'center' },
  });
}
