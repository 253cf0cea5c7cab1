import { useWindowDimensions } from 'react-native';

import { useAppSelector } from '@/state/hooks';

import { MIN_TOUCH } from './sizes';

/** The row of tabs is this share of the window height. */
export const TAB_ROW_SHARE = 0.07;
/** The row of tabs is never lower than this (a tab is pressed, and holds an icon over a label). */
const MIN_TAB_ROW = 50;
/** The card's cover (and so the card) never shrinks below a pressable size. */
const MIN_MINI_PLAYER_COVER = MIN_TOUCH + 4;
/** Space between the tab bar's top edge and the mini player's card. */
export const MINI_PLAYER_GAP = 10;
/** Space kept between the last content of a page and the card floating over it. */
const CONTENT_GAP = 10;

/** Height of the tab bar's row of tabs (without the bottom safe-area inset). */
export function tabRowHeight(windowHeight: number): number {
  return Math.max(MIN_TAB_ROW, windowHeight * TAB_ROW_SHARE);
}

/** The mini player's cover and its padding: the card is the cover with the padding around it. */
export function miniPlayerCard(windowHeight: number) {
  const cover = Math.max(MIN_MINI_PLAYER_COVER, windowHeight * 0.07);
  const padding = Math.max(3, windowHeight * 0.005);
  return { cover, padding, height: cover + 2 * padding };
}

/** Distance from the bottom of the tab bar to the bottom edge of the mini player's slot. */
export function miniPlayerSlotBottom(windowHeight: number, bottomInset: number): number {
  return tabRowHeight(windowHeight) + bottomInset + MINI_PLAYER_GAP;
}

/**
 * Space a body above the tab bar needs at its end so that its last content scrolls clear of the
 * mini player: the card's footprint above the bar's top edge, plus a small gap.
 */
export function miniPlayerClearance(windowHeight: number): number {
  return miniPlayerCard(windowHeight).height + MINI_PLAYER_GAP + CONTENT_GAP;
}

/**
 * The bottom space a screen with the tab bar must leave under its scrolling content while the
 * mini player shows (0 while nothing is loaded). For screens whose lists scroll by themselves.
 */
export function useMiniPlayerClearance(): number {
  const { height } = useWindowDimensions();
  const loaded = useAppSelector((state) => state.player.book != null);
  return loaded ? miniPlayerClearance(height) : 0;
}
