import { StyleSheet } from 'react-native';

import { Config } from './Config';
import type { AppTheme } from './useAppTheme';

export interface ModalStyleOptions {
  /** The height of the device's screen: the panel is sized from it. */
  screenHeight: number;
  noPadding: boolean;
}

/** The panel's width and greatest height, from the screen's height. */
export function modalPanelSize(screenHeight: number) {
  return { width: screenHeight * 0.4, maxHeight: screenHeight * 0.9 };
}

export function createStyles({ theme }: AppTheme, { screenHeight, noPadding }: ModalStyleOptions) {
  const panel = modalPanelSize(screenHeight);
  return StyleSheet.create({
    window: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    veil: { ...StyleSheet.absoluteFill, backgroundColor: Config.colors.black, opacity: 0.75 },
    panel: {
      width: panel.width,
      maxHeight: panel.maxHeight,
      backgroundColor: theme.modalBackground,
      borderRadius: 3 * Config.effects.borderRadius,
      overflow: 'hidden',
    },
    close: { position: 'absolute', top: 0, right: 0, padding: 20, zIndex: 1 },
    closeIcon: { color: theme.text },
    body: { width: panel.width, padding: noPadding ? 0 : 20 },
  });
}
