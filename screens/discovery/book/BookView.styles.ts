/*
 * Styles for the book page's own texts, buttons and sections, built from the theme and a button
 * margin that the caller works out from the window.
 */
import { StyleSheet } from 'react-native';

import type { AppTheme } from '@/ui/useAppTheme';

/** The widest the page's texts and details grow, centred on a wide window. */
export const READABLE_WIDTH = 680;

/**
 * A section fills its parent up to READABLE_WIDTH: in one 1000 wide it is 680, with 160 free on
 * each side, and its padding leaves 640 for text. The buttons have no such limit, so their width
 * follows from buttonMargin alone.
 */
export function createStyles({ theme }: AppTheme, { buttonMargin }: { buttonMargin: number }) {
  return StyleSheet.create({
    section: {
      width: '100%',
      maxWidth: READABLE_WIDTH,
      alignSelf: 'center',
      paddingHorizontal: 20,
    },
    title: { color: theme.text, fontSize: 22, textAlign: 'center', lineHeight: 28 },
    narrator: { color: theme.text, fontSize: 15, textAlign: 'center', marginTop: 10 },
    authors: { color: theme.text, fontSize: 15, textAlign: 'center', marginTop: 4 },
    length: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: 12,
    },
    lengthIcon: { color: theme.text, marginRight: 6 },
    lengthText: { color: theme.text, fontSize: 15 },
    buttons: { marginTop: 24, marginHorizontal: buttonMargin, gap: 15 },
    hairline: {
      height: StyleSheet.hairlineWidth,
      backgroundColor: theme.border,
      marginTop: 30,
    },
    failed: { paddingHorizontal: 20, paddingTop: 40 },
  });
}
