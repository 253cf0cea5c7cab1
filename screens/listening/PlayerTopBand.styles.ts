import { StyleSheet } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { MIN_TOUCH } from '@/ui/sizes';
import type { AppTheme } from '@/ui/useAppTheme';

/** Car mode's X is pressed at a glance while driving: larger than any other control. */
const CAR_TOUCH = 64;

/** The close caret: 0.03 of the window height, never too small to see. */
export function closeIconSize(height: number): number {
  return Math.max(24, 0.03 * height);
}

/** Car mode's X: 0.04 of the window height, never smaller than a driver can make out. */
export function exitIconSize(height: number): number {
  return Math.max(36, 0.04 * height);
}

/** The share of the window height the cover takes in the left-hand column of a phone on its side. */
const SPLIT_COVER_SHARE = 0.7;

export function createStyles(
  { theme }: AppTheme,
  height: number,
  insets: EdgeInsets,
  split: boolean,
) {
  const touch = { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH } as const;
  return StyleSheet.create({
    band: {
      ...(split ? { flex: 1 } : { flex: 40 }),
      flexDirection: 'row',
      alignItems: 'flex-start',
      justifyContent: 'space-between',
      paddingTop: (split ? 12 : 20) + insets.top,
      paddingLeft: 16 + (split ? insets.left : 0),
      paddingRight: split ? 4 : 16,
    },
    // As wide as car mode's X, so the cover stays put when car mode comes and goes.
    side: { width: CAR_TOUCH, alignItems: 'center' },
    coverWrap: {
      alignItems: 'center',
      justifyContent: 'center',
      alignSelf: split ? 'center' : 'auto',
    },
    cover: { height: (split ? SPLIT_COVER_SHARE : 0.33) * height },
    overlay: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      justifyContent: 'center',
    },
    touch: { ...touch, alignItems: 'center', justifyContent: 'center' },
    exit: {
      minWidth: CAR_TOUCH,
      minHeight: CAR_TOUCH,
      alignItems: 'center',
      justifyContent: 'center',
    },
    icon: { color: theme.white },
    hidden: { opacity: 0 },
  });
}
