/*
 * Builds the style sheet of one tile from the app theme and an optional background colour.
 */
import { StyleSheet } from 'react-native';

import { Config } from '@/ui/Config';
import type { AppTheme } from '@/ui/useAppTheme';

/**
 * With the aspect ratio of 1.5 below, the picture is about 53 high.
 */
export const PICTURE_WIDTH = 80;

export function createStyles({ theme }: AppTheme, background: string | undefined) {
  // An undefined `background` spreads null, which adds no key.
  return StyleSheet.create({
    tile: {
      width: '100%',
      borderRadius: Config.effects.borderRadius,
      overflow: 'hidden',
      ...(background !== undefined ? { backgroundColor: background } : null),
    },
    shade: StyleSheet.absoluteFill,
    row: { flexDirection: 'row', alignItems: 'center', padding: 20 },
    name: { flex: 1, marginRight: 20, color: theme.white, fontSize: 20, lineHeight: 26 },
    picture: { width: PICTURE_WIDTH, aspectRatio: 1.5 },
  });
}
