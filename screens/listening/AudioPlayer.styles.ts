import { StyleSheet } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { isShortLandscape, readableWidth } from '@/ui/sizes';

/** On a phone on its side the cover takes the left of the screen and the rest this share. */
const SPLIT_MAIN_SHARE = 0.58;

/**
 * The width the title, slider, transport and footer are laid out in: the right-hand column on a
 * phone on its side, else the window, no wider than a readable column (centred on a tablet).
 */
export function mainColumnWidth(width: number, height: number): number {
  return isShortLandscape(width, height) ? SPLIT_MAIN_SHARE * width : readableWidth(width);
}

export interface AudioPlayerStyleOptions {
  /** Lying down: the bands are too low for the full bottom margin. */
  compact: boolean;
  carMode: boolean;
  /** A phone on its side: the cover's band on the left, the other bands in a column beside it. */
  split: boolean;
}

export function createStyles(
  insets: EdgeInsets,
  { compact, carMode, split }: AudioPlayerStyleOptions,
) {
  return StyleSheet.create({
    screen: { flex: 1, flexDirection: split ? 'row' : 'column' },
    main: split
      ? {
          width: `${SPLIT_MAIN_SHARE * 100}%`,
          justifyContent: 'center',
          paddingTop: insets.top + 8,
          paddingBottom: insets.bottom + 8,
          paddingRight: insets.right,
        }
      : { flex: 60 },
    bottom: split
      ? { justifyContent: 'flex-end' }
      : {
          flex: carMode ? 45 : 35,
          justifyContent: 'flex-end',
          paddingBottom: insets.bottom + (compact ? 10 : 30),
        },
  });
}
