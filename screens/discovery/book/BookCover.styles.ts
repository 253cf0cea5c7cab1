/*
 * Sizes and places the book page's cover and the band over its foot. The band is absolutely
 * placed, so it spans the frame, and the frame must keep the cover's own width.
 */
import { StyleSheet } from 'react-native';

import { Config } from '@/ui/Config';

export function createStyles(coverWidth: number) {
  return StyleSheet.create({
    gradient: { width: '100%', alignItems: 'center', paddingTop: 30, paddingBottom: 20 },
    frame: { width: coverWidth },
    cover: { width: coverWidth },
    band: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      paddingVertical: 6,
      alignItems: 'center',
      backgroundColor: Config.colors.categoryYellow,
      borderBottomLeftRadius: Config.effects.borderRadius,
      borderBottomRightRadius: Config.effects.borderRadius,
    },
    bandText: { color: Config.colors.black, fontSize: 13 },
  });
}
