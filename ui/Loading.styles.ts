/*
 * Builds the spinner's container style: padding of 50 when inline, otherwise filling its parent.
 */
import { StyleSheet } from 'react-native';

export function createStyles(inline: boolean) {
  return StyleSheet.create({
    container: inline
      ? { paddingVertical: 50, alignItems: 'center', justifyContent: 'center' }
      : { flex: 1, alignItems: 'center', justifyContent: 'center' },
  });
}
