import { StyleSheet } from 'react-native';

import { Config } from './Config';
import { dialogPanelSize } from './sizes';
import type { AppTheme } from './useAppTheme';

export interface ModalStyleOptions {
  /** The window the panel is drawn in: the panel is sized from it. */
  window: { width: number; height: number };
  noPadding: boolean;
}

/**
 * The panel's width and greatest height: 0.4 of the window's longer side (the screen's height on an
 * upright phone), never wider than 0.9 of the window, so a phone on its side shows the same panel.
 */
export function modalPanelSize(window: { width: number; height: number }) {
  return dialogPanelSize(window);
}

export function createStyles({ theme }: AppTheme, { window, noPadding }: ModalStyleOptions) {
  const panel = modalPanelSize(window);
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
    close: {
      position: 'absolute',
      top: 0,
      right: 0,
      padding: 20,
      zIndex: 1,
    },
    closeIcon: { color: theme.text },
    body: { width: panel.width, padding: noPadding ? 0 : 20 },
  });
}
