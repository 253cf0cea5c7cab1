/*
 * Lets the chapter list fill its drawer, with space below the last row.
 */
import { StyleSheet } from 'react-native';

export function createStyles() {
  return StyleSheet.create({
    list: { flex: 1 },
    content: { paddingBottom: 40 },
  });
}
