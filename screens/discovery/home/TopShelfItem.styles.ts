/*
 * Styles one shelf item: a cover of fixed width, and beside it a column that takes the rest, both
 * aligned at the bottom.
 */
import { StyleSheet } from 'react-native';

import type { AppTheme } from '@/ui/useAppTheme';

/**
 * At the minimum item width the side column gets 300 - 140 - 15 (the gap) = 145.
 */
export const SHELF_COVER_WIDTH = 140;
/** The cover, the gap and a one-line "Play sample". */
export const SHELF_ITEM_MIN_WIDTH = 300;

export function createStyles({ theme }: AppTheme, itemWidth: number) {
  return StyleSheet.create({
    item: { width: itemWidth, flexDirection: 'row', alignItems: 'flex-end', gap: 15 },
    cover: { width: SHELF_COVER_WIDTH },
    side: { flex: 1, justifyContent: 'flex-end', gap: 10, paddingBottom: 8 },
    authors: { fontSize: 14, lineHeight: 19, color: theme.text },
    button: { alignSelf: 'flex-start' },
  });
}
