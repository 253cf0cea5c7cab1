import { StyleSheet } from 'react-native';

/** The widest the column of tiles grows, centred on a wide window. */
export const COLUMN_MAX_WIDTH = 680;

export function createStyles(landscape: boolean) {
  return StyleSheet.create({
    column: {
      width: '100%',
      maxWidth: COLUMN_MAX_WIDTH,
      alignSelf: 'center',
      gap: landscape ? 7.5 : 15,
    },
  });
}
