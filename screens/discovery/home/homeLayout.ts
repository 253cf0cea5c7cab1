import { DeviceOrientation, type Orientation } from '@/services/analytics';

/** Sections start this far in from the screen's sides. */
export const SECTION_SIDE = 20;
/** Space between two sections. */
export const SECTION_GAP = 30;
/** Heading and sub-heading sizes of every section. */
export const HEADING_SIZE = 26;
export const SUBHEADING_SIZE = 16;
/** The smallest side of anything pressable. */
export const MIN_TOUCH = 44;
/**
 * The widest a panel of fanned covers or a card may grow: their sizes are shares of the window's
 * width, which on a tablet or a phone on its side would give covers taller than the screen.
 */
export const READABLE_WIDTH = 520;

/**
 * The width the shares of a fan are taken of: the window's, up to a readable width and, on a
 * window wider than high, up to its height, so the tallest cover still fits on the screen.
 */
export function fanBaseWidth(windowWidth: number, windowHeight: number): number {
  return Math.min(windowWidth, READABLE_WIDTH, Math.max(windowHeight, 320));
}

/** A scrolling item's width: one share of the window width upright, another on its side. */
export function itemWidth(
  windowWidth: number,
  orientation: Orientation,
  portraitShare: number,
  landscapeShare = 0.3,
): number {
  return (
    windowWidth * (orientation === DeviceOrientation.LANDSCAPE ? landscapeShare : portraitShare)
  );
}
