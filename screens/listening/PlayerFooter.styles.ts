/*
 * Lays the footer buttons out in a row, reserving 48 of height only when there are some.
 */
import { StyleSheet } from 'react-native';

export function createStyles(width: number, filled: boolean) {
  return StyleSheet.create({
    footer: {
      width: 0.95 * width,
      alignSelf: 'center',
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'flex-start',
      minHeight: filled ? 48 : 0,
    },
  });
}
