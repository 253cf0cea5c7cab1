import { StyleSheet } from 'react-native';

import { PAGE_PADDING_SIDE } from '@/ui/Page.styles';
import type { AppTheme } from '@/ui/useAppTheme';

export function createStyles({ theme }: AppTheme) {
  return StyleSheet.create({
    menu: { marginTop: 30 },
    title: { fontSize: 20, color: theme.text, marginBottom: 10 },
    // The rows reach past the page's side space, to the edges of the page.
    rows: { marginHorizontal: -PAGE_PADDING_SIDE },
  });
}
