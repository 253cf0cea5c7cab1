import { StyleSheet } from 'react-native';

import type { AppTheme } from '@/ui/useAppTheme';
import { PAGE_PADDING_SIDE, PAGE_PADDING_TOP } from '@/ui/Page.styles';

import { inputLook } from '../FormFieldControl.styles';
import { READABLE_WIDTH } from './onboardingStyles';

/** Room kept free above the bottom for the button: its height and a little space. */
const BUTTON_ROOM = 54 + 12;

export function createStyles(
  appTheme: AppTheme,
  { height, bottomInset, sideBySide }: { height: number; bottomInset: number; sideBySide: boolean },
) {
  const { theme } = appTheme;
  return StyleSheet.create({
    transparent: { backgroundColor: 'transparent' },
    // Everything above the button scrolls, and ends where the button begins, so no chip and no
    // field is ever drawn under it (a phone on its side is too low for the whole list).
    scroller: { height: height - (bottomInset + 0.075 * height + BUTTON_ROOM), flexGrow: 0 },
    scrollContent: { flexGrow: 1 },
    // On its side the chips have the right half to themselves, from top to bottom.
    sideScroller: { flex: 1, marginBottom: bottomInset },
    bodyContent: {
      paddingHorizontal: PAGE_PADDING_SIDE,
      paddingVertical: sideBySide ? PAGE_PADDING_SIDE : PAGE_PADDING_TOP,
      width: '100%',
      maxWidth: READABLE_WIDTH + 2 * PAGE_PADDING_SIDE + 200,
      alignSelf: 'center',
    },
    heading: { fontSize: 24 },
    white: { color: theme.white },
    selectTitle: {
      fontSize: 16,
      textAlign: 'center',
      color: theme.white,
      marginBottom: 15,
    },
    chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 },
    other: { marginTop: 20, gap: 10, width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
    otherLine: { fontSize: 15, color: theme.text },
    otherInput: inputLook(appTheme),
  });
}
