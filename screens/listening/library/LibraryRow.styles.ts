import { StyleSheet } from 'react-native';

import { Config } from '@/ui/Config';
import { MIN_TOUCH } from '@/ui/sizes';
import type { AppTheme } from '@/ui/useAppTheme';

export const COVER_SIZE = 50;
export const ICON_SIZE = 40;

const CARD_PADDING = 10;
const CARD_GAP = 15;
const TITLE_LINE = 21;
const AUTHORS_LINE = 19;
const BAR_HEIGHT = 3;
const BAR_SPACE = 10;

/**
 * The height of a row's line: the cover, the buttons or the title over the authors (one line
 * each, both growing with the system's font scale), whichever is highest.
 */
export function rowLineHeight(fontScale: number): number {
  return Math.ceil(Math.max(COVER_SIZE, MIN_TOUCH, (TITLE_LINE + AUTHORS_LINE) * fontScale));
}

/** The space one row takes in the list, the gap under it included, so the list needs no measuring. */
export function libraryRowLength(fontScale: number, showsBar: boolean): number {
  const bar = showsBar ? BAR_SPACE + BAR_HEIGHT : 0;
  return 2 * CARD_PADDING + rowLineHeight(fontScale) + bar + CARD_GAP;
}

export function createStyles({ scheme, theme }: AppTheme, percent: number, fontScale: number) {
  const light = scheme === 'light';
  return StyleSheet.create({
    card: {
      backgroundColor: light ? theme.white : theme.modalBackground,
      borderRadius: 10,
      padding: CARD_PADDING,
      marginBottom: CARD_GAP,
    },
    line: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      height: rowLineHeight(fontScale),
      overflow: 'hidden',
    },
    book: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, minWidth: 0 },
    cover: { width: COVER_SIZE, height: COVER_SIZE, borderRadius: 5 },
    texts: { flex: 1, minWidth: 0 },
    title: { fontSize: 16, lineHeight: TITLE_LINE, color: theme.text },
    authors: { fontSize: 14, lineHeight: AUTHORS_LINE, color: theme.text },
    iconButton: {
      minWidth: MIN_TOUCH,
      minHeight: MIN_TOUCH,
      alignItems: 'center',
      justifyContent: 'center',
    },
    icon: { color: theme.text },
    track: {
      height: BAR_HEIGHT,
      marginTop: BAR_SPACE,
      borderRadius: 1.5,
      overflow: 'hidden',
      backgroundColor: light ? Config.colors.gray300 : Config.colors.gray700,
    },
    fill: {
      height: '100%',
      width: `${Math.min(100, Math.max(0, percent))}%`,
      borderRadius: 1.5,
      backgroundColor: theme.text,
    },
  });
}
