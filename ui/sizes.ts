/**
 * Floors and caps of the app's sizes. Most sizes are shares of the window, which suits a phone held
 * upright; on its side or on a tablet those shares give controls too small to press, text too small
 * to read or lines too long to follow, so every screen keeps to these bounds.
 */

/** The smallest side of anything a finger presses. */
export const MIN_TOUCH = 44;
/** The smallest font size of any text. */
export const MIN_FONT = 11;
/** The widest a column of controls or list rows grows on a tablet. */
export const READABLE_WIDTH = 600;
/** Windows wider than high and lower than this are phones on their side. */
const SHORT_WINDOW = 600;

/** `share` of `base`, but never below `floor`. */
export function atLeast(floor: number, share: number, base: number): number {
  return Math.max(floor, share * base);
}

/** The width a column of controls or rows may use in a window `width` wide. */
export function readableWidth(width: number): number {
  return Math.min(width, READABLE_WIDTH);
}

/** A phone on its side: too low for a screen's bands stacked from top to bottom. */
export function isShortLandscape(width: number, height: number): boolean {
  return width > height && height < SHORT_WINDOW;
}

/**
 * A dialog panel's size: 0.4 of the window's longer side (what an upright phone gives), never wider
 * than 0.9 of the window, and at most 0.9 of its height.
 */
export function dialogPanelSize(window: { width: number; height: number }) {
  const longer = Math.max(window.width, window.height);
  return {
    width: Math.min(0.4 * longer, 0.9 * window.width),
    maxHeight: 0.9 * window.height,
  };
}
