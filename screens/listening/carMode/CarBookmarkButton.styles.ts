import { StyleSheet } from 'react-native';

import type { AppTheme } from '@/ui/useAppTheme';

/** The ribbon: 0.10 of `base` wide and 0.17 high, never narrower than a driver's thumb needs. */
export function carBookmarkSize(base: number) {
  const width = Math.max(56, 0.1 * base);
  return { width, height: 1.7 * width };
}

export function createStyles({ theme }: AppTheme) {
  return StyleSheet.create({
    button: { alignSelf: 'center', marginTop: 8 },
    // The plus is cut out of the ribbon: the player shows through it.
    ribbon: { color: theme.white },
    saved: { color: theme.text, fontSize: 18, textAlign: 'center' },
  });
}
