/*
 * Works out the mini player card's measurements from the window height and turns them, with the
 * theme and scheme, into its style sheet. The height and scheme are inputs, so the sheet has to be
 * rebuilt when either changes. Two sizes, the toggle and close icons, never enter the sheet: the
 * card reads them from miniPlayerSizes directly.
 */
import { StyleSheet } from 'react-native';

import { Config } from './Config';
import { miniPlayerCard } from './miniPlayerLayout';
import { MIN_FONT, MIN_TOUCH } from './sizes';
import type { AppTheme } from './useAppTheme';

const c = Config.colors;

/**
 * Sizes of the card's parts: shares of the window height, which a phone on its side would shrink
 * below what can be read or pressed, so each has a floor.
 */
export function miniPlayerSizes(windowHeight: number) {
  const h = windowHeight;
  const card = miniPlayerCard(h);
  // At a height of 800 the toggle is 44 and the cross 28; at 360 the shares give only 19.8 and
  // 12.6, so the floors of 32 and 22 apply.
  return {
    card: card.height,
    padding: card.padding,
    cover: card.cover,
    title: Math.max(MIN_FONT + 2, h * 0.018),
    author: Math.max(MIN_FONT, h * 0.016),
    textPadding: Math.max(10, h * 0.02),
    toggle: Math.max(32, h * 0.055),
    close: Math.max(22, h * 0.035),
    buttonPadding: Math.max(4, h * 0.01),
    progress: Math.max(2, h * 0.004),
  };
}

export function createStyles({ scheme, theme }: AppTheme, windowHeight: number) {
  const light = scheme === 'light';
  // The card contrasts with the scheme: gray950 under white text in light, theme.white under black
  // text in dark. Change ink and the card's backgroundColor together, or the text can vanish.
  const ink = light ? theme.white : c.black;
  const size = miniPlayerSizes(windowHeight);
  // The track and fill are pinned to the bottom of the `right` view, so the line starts beside the
  // cover, not under it.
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
    info: {
      flex: 1,
      alignSelf: 'stretch',
      paddingHorizontal: size.textPadding,
      justifyContent: 'center',
    },
    title: { fontSize: size.title, color: ink },
    author: { fontSize: size.author, color: ink, opacity: 0.8 },
    toggle: {
      marginRight: size.buttonPadding,
      minWidth: MIN_TOUCH,
      minHeight: MIN_TOUCH,
      alignItems: 'center',
      justifyContent: 'center',
    },
    toggleIcon: { color: ink },
    close: {
      marginRight: size.buttonPadding,
      minWidth: MIN_TOUCH,
      minHeight: MIN_TOUCH,
      alignItems: 'center',
      justifyContent: 'center',
    },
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
