import { StyleSheet } from 'react-native';

import type { AppTheme } from './useAppTheme';

/** Paddings of a page's content: 30 above, 20 at the sides. */
export const PAGE_PADDING_TOP = 30;
export const PAGE_PADDING_SIDE = 20;
/** Added to the bottom safe-area inset under a padded page's content. */
export const PAGE_PADDING_BOTTOM = 60;

const sheets = new WeakMap<AppTheme, ReturnType<typeof buildPageStyles>>();

function buildPageStyles({ theme }: AppTheme) {
  return StyleSheet.create({
    /** The page's ground, filling the available height. */
    container: { flex: 1, backgroundColor: theme.background },
    /** The page's inner space: 20 at the sides, 30 above and below. */
    inner: { paddingHorizontal: PAGE_PADDING_SIDE, paddingVertical: 30 },
  });
}

/**
 * The page style sheet, for screens that lay themselves out like `Page`:
 * `const styles = pageStyles(useAppTheme())`, then `styles.container` and `styles.inner`.
 */
export function pageStyles(appTheme: AppTheme) {
  let sheet = sheets.get(appTheme);
  if (!sheet) {
    sheet = buildPageStyles(appTheme);
    sheets.set(appTheme, sheet);
  }
  return sheet;
}

export interface PageStyleOptions {
  noPadding: boolean;
  /** Bottom space under the content, already worked out from the inset and the mini player. */
  paddingBottom: number;
}

export function createStyles(appTheme: AppTheme, { noPadding, paddingBottom }: PageStyleOptions) {
  return StyleSheet.create({
    container: pageStyles(appTheme).container,
    body: { flex: 1 },
    fill: { flexGrow: 1 },
    content: {
      flexGrow: 1,
      paddingTop: noPadding ? 0 : PAGE_PADDING_TOP,
      paddingHorizontal: noPadding ? 0 : PAGE_PADDING_SIDE,
      paddingBottom,
    },
  });
}
