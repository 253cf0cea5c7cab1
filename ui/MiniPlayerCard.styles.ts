import { StyleSheet } from 'react-native';

import { Config } from './Config';
import { MINI_PLAYER_SHARE } from './miniPlayerLayout';
import type { AppTheme } from './useAppTheme';

const c = Config.colors;

/** Sizes of the card's parts, from the window height. */
export function miniPlayerSizes(windowHeight: number) {
  const h = windowHeight;
  return {
    card: h * MINI_PLAYER_SHARE,
    padding: h * 0.005,
    cover: h * 0.07,
    title: h * 0.018,
    author: h * 0.016,
    textPadding: h * 0.02,
    toggle: h * 0.055,
    close: h * 0.035,
    buttonPadding: h * 0.01,
    progress: h * 0.004,
  };
}

export function createStyles({ scheme, theme }: AppTheme, windowHeight: number) {
  const light = scheme === 'light';
  const ink = light ? theme.white : c.black;
  const size = miniPlayerSizes(windowHeight);
  return StyleSheet.create({
    card: {
      flexDirection: 'row',
      height: size.card,
      padding: size.padding,
      borderRadius: 1.4 * Config.effects.borderRadius,
      backgroundColor: light ? c.gray950 : theme.white,
      ...Config.effects.shadow,
    },
    cover: {
      width: size.cover,
      height: size.cover,
      backgroundColor: c.gray300,
      borderTopLeftRadius: Config.effects.borderRadius,
      borderBottomLeftRadius: Config.effects.borderRadius,
      overflow: 'hidden',
    },
    coverImage: { width: '100%', height: '100%' },
    right: { flex: 1, flexDirection: 'row', alignItems: 'center' },
    info: { flex: 1, paddingHorizontal: size.textPadding, justifyContent: 'center' },
    title: { fontSize: size.title, color: ink },
    author: { fontSize: size.author, color: ink, opacity: 0.8 },
    toggle: { paddingRight: size.buttonPadding },
    toggleIcon: { color: ink },
    close: { paddingRight: size.buttonPadding },
    // The nearest grey that stands out 3:1 from the card of either scheme.
    closeIcon: { color: light ? c.gray500 : c.gray600 },
    track: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: size.progress,
      backgroundColor: light ? c.white : c.black,
      opacity: light ? 0.4 : 0.2,
    },
    fill: {
      position: 'absolute',
      left: 0,
      bottom: 0,
      height: size.progress,
      backgroundColor: c.amberLight,
    },
  });
}
