import { StyleSheet } from 'react-native';

export function createStyles(bottomInset: number) {
  return StyleSheet.create({
    screen: { flex: 1 },
    bottom: {
      flex: 35,
      justifyContent: 'flex-end',
      paddingBottom: bottomInset + 30,
    },
  });
}
