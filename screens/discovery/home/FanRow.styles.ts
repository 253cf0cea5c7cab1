import { StyleSheet } from 'react-native';

import { SECTION_GAP } from './homeLayout';

/** How much lower than its place a raised fan is drawn. */
export const FAN_DROP = 30;

export function createStyles(raised: boolean) {
  return StyleSheet.create({
    // The next section keeps its gap below covers that reach past the panel.
    outer: { zIndex: 1, marginBottom: raised ? FAN_DROP : 0 },
    panel: { marginTop: SECTION_GAP, paddingTop: 25, paddingBottom: raised ? 0 : 25 },
    fanBox: { alignItems: 'center', paddingTop: 20 },
  });
}
