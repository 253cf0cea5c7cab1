import { StyleSheet } from 'react-native';

/** In a landscape phone window the bands are too low for the full bottom margin. */
export function createStyles(bottomInset: number, compact: boolean, carMode: boolean) {
  return StyleSheet.create({
    screen: { flex: 1 },
    bottom: {
      flex: carMode ? 45 : 35,
      justifyContent: 'flex-end',
      paddingBottom: bottomInset + (compact ? 10 : 30),
    },
  });
}
