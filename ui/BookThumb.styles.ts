import { StyleSheet } from 'react-native';

import { Config } from './Config';

/** Width over height of every cover. */
export const COVER_ASPECT_RATIO = 0.67;

export function createStyles(shadow: boolean) {
  return StyleSheet.create({
    frame: {
      backgroundColor: Config.colors.gray400,
      borderRadius: Config.effects.borderRadius,
      ...(shadow ? Config.effects.shadow : null),
    },
    /** Laid over the caller's style: these two always win. */
    pictureShape: {
      borderRadius: Config.effects.borderRadius,
      aspectRatio: COVER_ASPECT_RATIO,
    },
  });
}
