/*
 * Styles a centred card, capped at a readable width, with a title row, a description and a row
 * that sets a round portrait beside the covers. The portrait's measures all derive from one
 * constant, so the disc and the picture in it keep their proportions.
 */
import { StyleSheet } from 'react-native';

import { Config } from '@/ui/Config';
import type { AppTheme } from '@/ui/useAppTheme';

import { READABLE_WIDTH, SECTION_GAP, SECTION_SIDE } from './homeLayout';

/**
 * The diameter of the white disc. The portrait is 6 smaller, 84 with a radius of 42, which leaves
 * a white rim of 3 all round.
 */
export const PORTRAIT_SIZE = 90;

/**
 * The cover columns share the width left beside the disc equally, so fewer picks mean wider
 * covers.
 */
export function createStyles({ theme }: AppTheme) {
  return StyleSheet.create({
    outer: { marginTop: SECTION_GAP, paddingHorizontal: SECTION_SIDE, alignItems: 'center' },
    card: {
      width: '100%',
      maxWidth: READABLE_WIDTH,
      backgroundColor: Config.colors.categoryGreen,
      borderRadius: Config.effects.borderRadius,
      padding: 20,
      ...Config.effects.shadow,
    },
    titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    title: { fontSize: 20, color: theme.white, flexShrink: 1 },
    caret: { color: theme.white, marginLeft: 10 },
    description: { fontSize: 14, color: theme.white, marginTop: 4 },
    row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 18 },
    disc: {
      width: PORTRAIT_SIZE,
      height: PORTRAIT_SIZE,
      borderRadius: PORTRAIT_SIZE / 2,
      backgroundColor: theme.white,
      alignItems: 'center',
      justifyContent: 'center',
      ...Config.effects.shadow,
    },
    portrait: {
      width: PORTRAIT_SIZE - 6,
      height: PORTRAIT_SIZE - 6,
      borderRadius: (PORTRAIT_SIZE - 6) / 2,
    },
    coverColumn: { flex: 1 },
    cover: { width: '100%' },
  });
}
