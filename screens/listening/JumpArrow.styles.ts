import { StyleSheet } from 'react-native';

/**
 * The arrow fills a square of `size` (its picture is square); the digits are centred on the
 * circle, whose centre lies 15/26 down, at the size the drawing gives them (8/26 of it).
 */
export function createStyles(size: number, color: string, mirrored: boolean) {
  const fontSize = (8 / 26) * size;
  const lineHeight = 1.25 * fontSize;
  return StyleSheet.create({
    frame: { width: size, height: size },
    arrow: { width: size, height: size, transform: mirrored ? [{ scaleX: -1 }] : [] },
    digits: {
      position: 'absolute',
      left: 0,
      right: 0,
      top: (15 / 26) * size - lineHeight / 2,
      color,
      fontSize,
      lineHeight,
      textAlign: 'center',
    },
  });
}
