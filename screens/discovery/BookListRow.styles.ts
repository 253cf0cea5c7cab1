import { StyleSheet } from 'react-native';

import { Config } from '@/ui/Config';
import type { AppTheme } from '@/ui/useAppTheme';

export const ROW_COVER_HEIGHT = 100;

const TITLE_LINE = 20;
const TITLE_LINES = 3;
const AUTHOR_LINE = 18;
const AUTHOR_LINES = 2;
const AUTHOR_SPACE = 4;
const ROW_SPACE = 20;

/**
 * The height of a row's cover and texts: the cover, or the title's three lines over the author's
 * two (growing with the system's font scale), whichever is higher. Longer texts are cut, so the
 * window's width never changes it.
 */
export function rowBodyHeight(fontScale: number): number {
  const texts = (TITLE_LINES * TITLE_LINE + AUTHOR_LINES * AUTHOR_LINE) * fontScale + AUTHOR_SPACE;
  return Math.ceil(Math.max(ROW_COVER_HEIGHT, texts));
}

/** The space one row takes in the list, the hairline and the gap under it included. */
export function bookListRowLength(fontScale: number): number {
  return rowBodyHeight(fontScale) + 2 * ROW_SPACE + StyleSheet.hairlineWidth;
}

export const MAX_TITLE_LINES = TITLE_LINES;
export const MAX_AUTHOR_LINES = AUTHOR_LINES;

export function createStyles({ theme }: AppTheme, fontScale: number) {
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      height: rowBodyHeight(fontScale) + ROW_SPACE + StyleSheet.hairlineWidth,
      paddingBottom: ROW_SPACE,
      marginBottom: ROW_SPACE,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: theme.border,
      overflow: 'hidden',
    },
    cover: {
      height: ROW_COVER_HEIGHT,
      backgroundColor: Config.colors.gray300,
      borderRadius: Config.effects.borderRadius,
    },
    texts: { flex: 1, marginLeft: 15 },
    title: { color: theme.text, fontSize: 16, lineHeight: TITLE_LINE },
    author: {
      color: theme.textSecondary,
      fontSize: 14,
      lineHeight: AUTHOR_LINE,
      marginTop: AUTHOR_SPACE,
    },
  });
}
