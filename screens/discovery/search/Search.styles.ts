import { StyleSheet } from 'react-native';

import { PAGE_PADDING_SIDE } from '@/ui/Page.styles';

/** The widest the field and the results grow, centred on a wide window. */
export const SEARCH_MAX_WIDTH = 680;

export function createStyles() {
  return StyleSheet.create({
    column: { width: '100%', maxWidth: SEARCH_MAX_WIDTH, alignSelf: 'center' },
    body: { marginTop: 30 },
    // Down to the page's bottom, so the results list gets the rest of the page's height.
    results: { marginTop: 30, flexGrow: 1, flexShrink: 1, flexBasis: 0 },
    // Across the page's whole width, and up 20 to meet the field.
    carousel: { marginTop: 10, marginHorizontal: -PAGE_PADDING_SIDE },
  });
}
