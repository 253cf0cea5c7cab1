import { StyleSheet } from 'react-native';

/** The widest the rows grow, centred on a wide window. */
export const LIST_MAX_WIDTH = 680;

export function createStyles() {
  return StyleSheet.create({
    column: { width: '100%', maxWidth: LIST_MAX_WIDTH, alignSelf: 'center' },
  });
}
