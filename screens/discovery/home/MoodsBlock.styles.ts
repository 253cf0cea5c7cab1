/*
 * Turns the theme and two sizes measured by the caller into the style sheet for a sideways row of
 * mood cards, so a new window size means a new sheet. A card lays its title and its picture box
 * side by side, each half of the width inside the padding.
 */
import { StyleSheet } from 'react-native';

import { Config } from '@/ui/Config';
import type { AppTheme } from '@/ui/useAppTheme';

import { HEADING_SIZE, SECTION_GAP, SECTION_SIDE } from './homeLayout';

export interface MoodsStyleOptions {
  cardWidth: number;
  pictureHeight: number;
}

/**
 * The card clips its content, so a picture cannot paint past the rounded corners.
 */
export function createStyles({ theme }: AppTheme, { cardWidth, pictureHeight }: MoodsStyleOptions) {
  return StyleSheet.create({
    section: { marginTop: SECTION_GAP },
    heading: { fontSize: HEADING_SIZE, color: theme.text, paddingHorizontal: SECTION_SIDE },
    row: { paddingHorizontal: SECTION_SIDE, paddingTop: 15, gap: 15 },
    card: {
      width: cardWidth,
      borderRadius: Config.effects.borderRadius,
      flexDirection: 'row',
      alignItems: 'flex-end',
      padding: 15,
      overflow: 'hidden',
    },
    title: { width: '50%', fontSize: 18, color: Config.colors.black, textAlign: 'left' },
    pictureBox: { width: '50%', alignItems: 'center' },
    picture: { width: '100%', height: pictureHeight },
  });
}
