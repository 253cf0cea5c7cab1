import { useWindowDimensions } from 'react-native';

import { useAppSelector } from '@/state/hooks';

/** The row of tabs is this share of the window height. */
export const TAB_ROW_SHARE = 0.07;
/** The mini player's card is this share of the window height. */
export const MINI_PLAYER_SHARE = 0.08;
/** Space between the tab bar's top edge and the mini player's card. */
export const MINI_PLAYER_GAP = 10;
/** Space kept between the last content of a page and the card floating over it. */
const CONTENT_GAP = 10;

/** Height of the tab bar's row of tabs (without the bottom safe-area inset). */
export function tabRowHeight(windowHeight: number): number {
  return windowHeight * TAB_ROW_SHARE;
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
  return windowHeight * MINI_PLAYER_SHARE + MINI_PLAYER_GAP + CONTENT_GAP;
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
