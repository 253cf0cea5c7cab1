/*
 * Builds the styles of a book tile for its two layouts, a column with the cover on top and a row
 * with the cover at the left. Colours come from the theme, and the caller picks the text sizes
 * through `compact`.
 */
import { StyleSheet } from 'react-native';

import type { AppTheme } from '@/ui/useAppTheme';

/** The cover's width in the row layout. */
export const ROW_COVER_WIDTH = 70;
export const CARET_SIZE = 18;

export interface BookCardStyleOptions {
  /** Narrow tiles (a landscape carousel) draw their texts smaller. */
  compact: boolean;
}

/**
 * `compact` changes only the texts: a title goes from size 15 on a 20 line to size 12 on a 16
 * line.
 */
export function createStyles({ theme }: AppTheme, { compact }: BookCardStyleOptions) {
  return StyleSheet.create({
    column: { width: '100%' },
    cover: { width: '100%', marginBottom: 12 },
    row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
    rowCover: { width: ROW_COVER_WIDTH },
    rowDetails: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      marginLeft: 15,
    },
    rowTexts: { flexShrink: 1, flexGrow: 1 },
    caret: { marginLeft: 20, color: theme.text },
    num: { color: theme.text, fontSize: compact ? 13 : 16, marginBottom: 2 },
    title: { color: theme.text, fontSize: compact ? 12 : 15, lineHeight: compact ? 16 : 20 },
    byLine: {
      color: theme.text,
      fontSize: compact ? 11 : 13,
      lineHeight: compact ? 14 : 18,
      marginTop: 2,
    },
  });
}
