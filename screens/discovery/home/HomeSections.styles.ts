/*
 * Builds the single style that stretches the sections' wrapper to full width.
 */
import { StyleSheet } from 'react-native';

export function createStyles() {
  return StyleSheet.create({
    sections: { width: '100%' },
  });
}
