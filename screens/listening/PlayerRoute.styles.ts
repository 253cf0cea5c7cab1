/*
 * Supplies the style that lets the player's container fill its parent.
 */
import { StyleSheet } from 'react-native';

export function createStyles() {
  return StyleSheet.create({
    fill: { flex: 1 },
  });
}
