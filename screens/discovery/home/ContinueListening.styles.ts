/*
 * Styles the panel of partly heard books: a header, a scrolling row, and items with the cover
 * beside the text. The caller passes the item width, because it depends on the window.
 */
import { StyleSheet } from 'react-native';

import { Config } from '@/ui/Config';
import type { AppTheme } from '@/ui/useAppTheme';

import { HEADING_SIZE, SECTION_GAP, SECTION_SIDE } from './homeLayout';

/**
 * Fixed palette colours, so the panel and its texts don't follow the theme; the play icon does.
 */
const c = Config.colors;
const COVER_WIDTH = 100;
/**
 * Half of it is the corner radius, 28 / 2 = 14, which makes the badge a circle.
 */
const BADGE = 28;

/**
 * The cover and one gap come off `itemWidth` first: an item of 300 leaves 300 - 100 - 15 = 185 for
 * the details.
 */
export function createStyles({ theme }: AppTheme, itemWidth: number) {
  return StyleSheet.create({
    panel: { backgroundColor: c.tealLight, marginTop: SECTION_GAP, paddingVertical: 20 },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingLeft: SECTION_SIDE,
      paddingRight: SECTION_SIDE - 10,
    },
    heading: { fontSize: HEADING_SIZE, color: c.black },
    row: { paddingHorizontal: SECTION_SIDE, paddingTop: 15, gap: 15 },
    item: { width: itemWidth, flexDirection: 'row', alignItems: 'center', gap: 15 },
    cover: { width: COVER_WIDTH },
    details: { flex: 1, gap: 4 },
    title: { fontSize: 16, color: c.black },
    authors: { fontSize: 13, color: c.gray700 },
    left: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
    badge: {
      width: BADGE,
      height: BADGE,
      borderRadius: BADGE / 2,
      backgroundColor: c.black,
      alignItems: 'center',
      justifyContent: 'center',
    },
    playIcon: { color: theme.white, marginLeft: 2 },
    label: { fontSize: 13, color: c.black, flexShrink: 1 },
  });
}
