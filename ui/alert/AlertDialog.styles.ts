/*
 * Builds the alert dialog's styles from the theme and the window's size. The theme colours the
 * panel and the field, and the window sets the panel's width and height limit, so the sheet has to
 * be built again when either changes. A long body shrinks and scrolls inside that limit, while the
 * header keeps its height.
 */
import { StyleSheet } from 'react-native';

import { Config } from '@/ui/Config';
import { dialogPanelSize, MIN_TOUCH } from '@/ui/sizes';
import type { AppTheme } from '@/ui/useAppTheme';

/**
 * Shared by the panel, the scrolled body and the button list. Margins adjust it locally: the
 * counter sits 15 - 10 = 5 below the field, the buttons 15 + 10 = 25 below what precedes them.
 */
const GAP = 15;

export function createStyles({ theme }: AppTheme, window: { width: number; height: number }) {
  const panel = dialogPanelSize(window);
  return StyleSheet.create({
    screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    dim: { ...StyleSheet.absoluteFill, backgroundColor: Config.colors.black, opacity: 0.75 },
    panel: {
      // As wide on a phone lying down as upright, never wider than 0.9 of the window.
      width: panel.width,
      maxHeight: panel.maxHeight,
      backgroundColor: theme.modalBackground,
      borderRadius: Config.effects.borderRadius * 2,
      paddingHorizontal: 25,
      paddingVertical: 20,
      gap: GAP,
    },
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    title: { flexShrink: 1, fontSize: 18, textAlign: 'center' },
    close: {
      // The pressable box is wider than its X and reaches into the panel's padding.
      marginLeft: 20,
      marginRight: -12,
      minWidth: MIN_TOUCH,
      minHeight: MIN_TOUCH,
      alignItems: 'center',
      justifyContent: 'center',
    },
    closeLabel: { fontSize: 26 },
    body: { flexGrow: 0, flexShrink: 1 },
    bodyContent: { gap: GAP },
    message: { fontSize: 16 },
    input: {
      backgroundColor: theme.inputBackground,
      borderRadius: 10,
      paddingHorizontal: 15,
      paddingVertical: 10,
      fontSize: 15,
      fontFamily: Config.fonts.regular,
      color: theme.text,
      textAlignVertical: 'top',
    },
    counter: { fontSize: 14, textAlign: 'right', marginTop: -10 },
    buttons: { gap: GAP, marginTop: 10 },
  });
}
