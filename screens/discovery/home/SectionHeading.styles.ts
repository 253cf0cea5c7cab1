/*
 * Gives the title, the caret and the description one shared colour. The title row is only as wide
 * as its content, so a pressable title does not react across the whole line, and its minimum
 * height keeps it easy to hit.
 */
import { StyleSheet } from 'react-native';

import { HEADING_SIZE, MIN_TOUCH, SECTION_SIDE, SUBHEADING_SIZE } from './homeLayout';

export function createStyles(color: string) {
  return StyleSheet.create({
    block: { paddingHorizontal: SECTION_SIDE },
    titleRow: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      minHeight: MIN_TOUCH,
    },
    title: { fontSize: HEADING_SIZE, color, flexShrink: 1 },
    caret: { marginLeft: 5, color },
    description: { fontSize: SUBHEADING_SIZE, color, marginTop: 2 },
  });
}
