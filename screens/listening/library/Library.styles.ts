import { StyleSheet } from 'react-native';

import { READABLE_WIDTH } from '@/ui/sizes';
import type { AppTheme } from '@/ui/useAppTheme';

export interface LibraryStyleOptions {
  /** Space the page keeps under its content (cancelled so the list runs to the tab bar). */
  pageBottomSpace: number;
  /** Space the list keeps under its last row while the mini player shows. */
  miniPlayerClearance: number;
}

const SIDE = 20;

export function createStyles(
  _appTheme: AppTheme,
  { pageBottomSpace, miniPlayerClearance }: LibraryStyleOptions,
) {
  return StyleSheet.create({
    // A zero basis (not a percentage) keeps the list as high as the page's body on the web too,
    // where the body's content would otherwise grow to the list's full length.
    screen: { flexGrow: 1, flexShrink: 1, flexBasis: 0, marginBottom: -pageBottomSpace },
    tabs: { paddingBottom: 20, flexGrow: 0 },
    list: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
    // On a tablet the rows keep a readable width in the middle, so play stays near the title.
    listContent: {
      width: '100%',
      maxWidth: READABLE_WIDTH + 2 * SIDE,
      alignSelf: 'center',
      paddingHorizontal: SIDE,
      paddingBottom: 30 + miniPlayerClearance,
    },
    empty: { paddingHorizontal: 20, paddingTop: 10 },
  });
}
