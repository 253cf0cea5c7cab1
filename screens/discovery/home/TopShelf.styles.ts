import { StyleSheet } from 'react-native';

import type { AppTheme } from '@/ui/useAppTheme';

import { HEADING_SIZE, SECTION_SIDE, SUBHEADING_SIZE } from './homeLayout';

/** The board and its front edge. */
export const SHELF_HEIGHT = 68;
/** The covers stand this far above the section's bottom, on the board. */
const STAND = 30;

export function createStyles({ theme }: AppTheme) {
  return StyleSheet.create({
    section: { paddingTop: 15, paddingBottom: STAND },
    header: { paddingHorizontal: SECTION_SIDE, paddingTop: 30 },
    heading: { fontSize: HEADING_SIZE, color: theme.text },
    subheading: { fontSize: SUBHEADING_SIZE, color: theme.textSecondary, marginTop: 2 },
    shelf: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: SHELF_HEIGHT,
      width: '100%',
    },
    row: { paddingHorizontal: SECTION_SIDE, gap: 20 },
  });
}
