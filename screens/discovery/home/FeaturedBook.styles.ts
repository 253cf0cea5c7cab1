/*
 * Holds the colours and sizes of the featured book's panel. The row stops growing at 640 and is
 * centred, while the panel around it can be wider.
 */
import { StyleSheet } from 'react-native';

import { Config } from '@/ui/Config';
import type { AppTheme } from '@/ui/useAppTheme';

import { HEADING_SIZE, SECTION_GAP, SECTION_SIDE } from './homeLayout';

const c = Config.colors;

/** Top and bottom colours of the panel. */
export function featuredGradient({ scheme, theme }: AppTheme): [string, string] {
  // Each scheme starts from a theme colour at the top and runs into a fixed palette blue.
  return scheme === 'dark' ? [theme.background, c.blue] : [theme.white, c.blueLight];
}

/**
 * The heading's line height grows with its size: a size of 20 would give 20 * 1.15 = 23.
 */
export function createStyles({ theme }: AppTheme) {
  return StyleSheet.create({
    panel: { marginTop: SECTION_GAP, paddingVertical: 30, paddingHorizontal: SECTION_SIDE },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 20,
      width: '100%',
      maxWidth: 640,
      alignSelf: 'center',
    },
    cover: { width: 150 },
    column: { flex: 1, gap: 8 },
    heading: { fontSize: HEADING_SIZE, lineHeight: HEADING_SIZE * 1.15, color: theme.text },
    title: { fontSize: 17, color: theme.text },
    authors: { fontSize: 14, color: theme.textSecondary },
    button: { alignSelf: 'flex-start', marginTop: 8 },
  });
}
