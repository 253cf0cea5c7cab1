import type { ViewStyle } from 'react-native';

import { COVER_ASPECT_RATIO } from '@/ui/BookThumb.styles';

import { FAN_DROP } from './FanRow.styles';

/** One cover of a fan: its width, where it sits, and whether it casts the shadow. */
export interface FanCover {
  width: number;
  place: ViewStyle;
  shadow: boolean;
}

export interface FanLayout {
  covers: FanCover[];
  /** The row: as wide as the fan and as high as its tallest cover. */
  row: ViewStyle;
}

const pinned = (side: 'left' | 'right', offset = 0): ViewStyle => ({
  position: 'absolute',
  bottom: 0,
  [side]: offset,
});

/** The row of `count` of the covers, as high as the tallest of them. */
function fan(covers: FanCover[], count: number, row: ViewStyle): FanLayout {
  const shown = covers.slice(0, Math.max(0, count));
  const height = Math.max(0, ...shown.map((cover) => cover.width / COVER_ASPECT_RATIO));
  return { covers: shown, row: { ...row, height } };
}

const centredRow: ViewStyle = {
  flexDirection: 'row',
  justifyContent: 'center',
  alignItems: 'flex-end',
};

/**
 * "New arrivals": four overlapping covers centred in a bottom-aligned row; the first pinned to the
 * bottom left above the third and fourth, the second on top of all. Shares of `base`.
 */
export function newArrivalsFan(base: number, rowWidth: number, count: number): FanLayout {
  return fan(
    [
      { width: 0.24 * base, place: { ...pinned('left'), zIndex: 3 }, shadow: false },
      {
        width: 0.3 * base,
        place: { transform: [{ translateX: 0.02 * base }], zIndex: 4 },
        shadow: true,
      },
      {
        width: 0.26 * base,
        place: { transform: [{ translateX: -0.02 * base }], zIndex: 2 },
        shadow: false,
      },
      { width: 0.22 * base, place: { ...pinned('right'), zIndex: 1 }, shadow: true },
    ],
    count,
    { ...centredRow, width: rowWidth },
  );
}

/**
 * "Quick & Inspiring Reads": four covers with shadows, each over the one before, the first turned
 * by −5°, in a centred bottom-aligned row drawn 30 lower so they reach past the panel's edge.
 */
export function quickReadsFan(base: number, rowWidth: number, count: number): FanLayout {
  return fan(
    [
      {
        width: 0.3 * base,
        place: { ...pinned('left'), zIndex: 1, transform: [{ rotate: '-5deg' }] },
        shadow: true,
      },
      {
        width: 0.39 * base,
        place: { zIndex: 2, transform: [{ translateX: 0.1 * base }] },
        shadow: true,
      },
      {
        width: 0.35 * base,
        place: { zIndex: 3, transform: [{ translateX: -0.05 * base }] },
        shadow: true,
      },
      {
        width: 0.28 * base,
        place: { ...pinned('right'), zIndex: 4, transform: [{ translateX: 0.06 * base }] },
        shadow: true,
      },
    ],
    count,
    { ...centredRow, width: rowWidth, transform: [{ translateY: FAN_DROP }] },
  );
}

/**
 * "Loved by Team Vellumo": four covers in a bottom-aligned row, each over the next, placed from the
 * row's left end by shares of `base`, drawn 30 lower.
 */
export function vellumoPicksFan(base: number, rowWidth: number, count: number): FanLayout {
  return fan(
    [
      { width: 0.3 * base, place: { ...pinned('left'), zIndex: 4 }, shadow: false },
      { width: 0.28 * base, place: { ...pinned('left', 0.27 * base), zIndex: 3 }, shadow: false },
      { width: 0.26 * base, place: { ...pinned('left', 0.48 * base), zIndex: 2 }, shadow: false },
      { width: 0.24 * base, place: { ...pinned('right'), zIndex: 1 }, shadow: false },
    ],
    count,
    { width: rowWidth, transform: [{ translateY: FAN_DROP }] },
  );
}
