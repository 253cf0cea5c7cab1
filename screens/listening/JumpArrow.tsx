import { Image } from 'expo-image';
import { useMemo } from 'react';
import { View } from 'react-native';

import { hiddenFromReaders } from '@/ui/readerProps';
import { Text } from '@/ui/Text';

import { createStyles } from './JumpArrow.styles';
import { playerPictures } from './playerPictures';

const { jumpArrow } = playerPictures;

export interface JumpArrowProps {
  /** Width and height of the drawing. */
  size: number;
  /** Its colour. */
  color?: string;
  /** Leaves the digits out. */
  hideNumbers?: boolean;
  /** Clockwise (forward) instead of counter-clockwise (back). */
  mirrored?: boolean;
  testID?: string;
}

/**
 * The circular arrow of the 30-second jump buttons: a white picture tinted to the colour, the
 * digits laid over it as text.
 */
export function JumpArrow({
  size,
  color = '#000000',
  hideNumbers = false,
  mirrored = false,
  testID,
}: JumpArrowProps) {
  const styles = useMemo(() => createStyles(size, color, mirrored), [size, color, mirrored]);
  return (
    // The button around the drawing says what it does; its digits are not read on their own.
    <View style={styles.frame} testID={testID} {...hiddenFromReaders}>
      <Image
        accessibilityIgnoresInvertColors
        source={jumpArrow}
        tintColor={color}
        contentFit="contain"
        style={styles.arrow}
      />
      {hideNumbers ? null : (
        <Text font="bold" style={styles.digits}>
          30
        </Text>
      )}
    </View>
  );
}

export default JumpArrow;
