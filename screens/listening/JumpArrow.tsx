import Svg, { G, Path, Text as SvgText } from 'react-native-svg';

import { hiddenFromReaders } from '@/ui/readerProps';

export interface JumpArrowProps {
  /** Width and height of the drawing. */
  size: number;
  /** Fill colour. */
  color?: string;
  /** Leaves the digits out. */
  hideNumbers?: boolean;
  /** Clockwise (forward) instead of counter-clockwise (back). */
  mirrored?: boolean;
  testID?: string;
}

// A circle around (12, 15) of radius 9 in a 24 x 26 box: the arc starts upper left and runs
// counter-clockwise almost all the way round to the top, where the head points left.
const ARC = 'M 4.2 10.5 A 9 9 0 1 0 12 6';
const HEAD = 'M 7.5 6 L 12.5 1.8 L 12.5 10.2 Z';

/** The circular arrow of the 30-second jump buttons. */
export function JumpArrow({
  size,
  color = '#000000',
  hideNumbers = false,
  mirrored = false,
  testID,
}: JumpArrowProps) {
  return (
    // The button around the drawing says what it does; its digits are not read on their own.
    <Svg width={size} height={size} viewBox="0 0 24 26" testID={testID} {...hiddenFromReaders}>
      <G transform={mirrored ? 'translate(24, 0) scale(-1, 1)' : undefined}>
        <Path d={ARC} stroke={color} strokeWidth={2.2} strokeLinecap="round" fill="none" />
        <Path d={HEAD} fill={color} />
      </G>
      {hideNumbers ? null : (
        <SvgText x={12} y={18.2} fontSize={8} fontWeight="bold" fill={color} textAnchor="middle">
          30
        </SvgText>
      )}
    </Svg>
  );
}

export default JumpArrow;
