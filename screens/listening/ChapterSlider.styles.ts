/*
 * Sizes the slider block from the player's width, with a lower slider when compact and a larger
 * centre label in car mode.
 */
import { StyleSheet } from 'react-native';

import type { AppTheme } from '@/ui/useAppTheme';

/** Car mode's time left is read at a glance: never smaller than this. */
const CAR_LABEL_FLOOR = 20;

/**
 * Passing `carLabelSize` is what selects the car-mode label. A size of 14.4 becomes 20, while 24
 * stays 24.
 */
export function createStyles(
  { theme }: AppTheme,
  width: number,
  compact: boolean,
  carLabelSize?: number,
) {
  return StyleSheet.create({
    wrap: { width: 0.9 * width, alignSelf: 'center' },
    slider: { width: '100%', height: compact ? 28 : 40 },
    labels: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    label: { color: theme.white, opacity: 0.8, fontSize: 13 },
    centre:
      carLabelSize !== undefined
        ? { flex: 1, textAlign: 'center', fontSize: Math.max(CAR_LABEL_FLOOR, carLabelSize) }
        : { flex: 1, textAlign: 'center', marginHorizontal: 6 },
    thumb: { color: theme.white },
  });
}
