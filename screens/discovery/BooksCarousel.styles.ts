import { StyleSheet } from 'react-native';

import type { AppTheme } from '@/ui/useAppTheme';

/** Tile width and the space between tiles, upright; on its side both are halved. */
export const TILE_WIDTH = 150;
export const TILE_GAP = 15;

export function tileSize(landscape: boolean) {
  return landscape
    ? { width: TILE_WIDTH / 2, gap: TILE_GAP / 2 }
    : { width: TILE_WIDTH, gap: TILE_GAP };
}

/** The heading's size unless the carousel is given another. */
export const CAROUSEL_HEADING_SIZE = 20;

export function createStyles(
  { theme }: AppTheme,
  landscape: boolean,
  headingSize = CAROUSEL_HEADING_SIZE,
) {
  const { width, gap } = tileSize(landscape);
  return StyleSheet.create({
    container: { paddingVertical: 30, backgroundColor: theme.background },
    gradient: StyleSheet.absoluteFill,
    heading: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      marginHorizontal: 20,
      marginBottom: 20,
      minHeight: 44,
    },
    title: { color: theme.text, fontSize: headingSize, flexShrink: 1 },
    caret: { marginLeft: 5, color: theme.text },
    row: { paddingHorizontal: 20 },
    tile: { width },
    tileGap: { width, marginLeft: gap },
  });
}
