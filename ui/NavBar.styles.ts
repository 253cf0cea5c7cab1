/*
 * Sizes and colours the tab bar and places the slot that floats over the page above it. The window
 * height drives the icon, label and row sizes, and the bottom inset is added below the row.
 */
import { StyleSheet } from 'react-native';

import { miniPlayerSlotBottom, tabRowHeight } from './miniPlayerLayout';
import { MIN_FONT } from './sizes';
import type { AppTheme } from './useAppTheme';

export interface NavBarStyleOptions {
  windowHeight: number;
  bottomInset: number;
}

/** Icon and label sizes of a tab, from the window height, never too small to make out. */
export function tabSizes(windowHeight: number) {
  // At a height of 800 the icon is 24; at 600 the share is 18, so the floor of 20 applies.
  return {
    icon: Math.max(20, windowHeight * 0.03),
    label: Math.max(MIN_FONT, windowHeight * 0.016),
  };
}

export function createStyles(
  { scheme, theme }: AppTheme,
  { windowHeight, bottomInset }: NavBarStyleOptions,
) {
  const sizes = tabSizes(windowHeight);
  // With `box-none` the slot itself takes no touches, so content beside or behind an empty slot
  // stays pressable while the card still responds.
  return StyleSheet.create({
    bar: {
      backgroundColor: scheme === 'light' ? theme.white : theme.background,
      borderTopWidth: 1,
      borderTopColor: theme.border,
      paddingBottom: bottomInset,
    },
    row: { height: tabRowHeight(windowHeight), flexDirection: 'row' },
    tab: { width: '20%', height: '100%', alignItems: 'center', justifyContent: 'center' },
    icon: { color: theme.text, fontSize: sizes.icon },
    label: { color: theme.text, fontSize: sizes.label, marginTop: 2, textAlign: 'center' },
    slot: {
      position: 'absolute',
      left: 10,
      right: 10,
      bottom: miniPlayerSlotBottom(windowHeight, bottomInset),
      pointerEvents: 'box-none',
    },
  });
}
