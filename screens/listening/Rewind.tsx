import { JumpArrow } from './JumpArrow';

export interface RewindProps {
  size: number;
  /** Fill colour; black when none is given. */
  color?: string;
  /** Leaves the digits "30" out. */
  hideNumbers?: boolean;
}

/** A counter-clockwise circular arrow, its head at the top pointing left, around "30". */
export function Rewind({ size, color = '#000000', hideNumbers = false }: RewindProps) {
  return <JumpArrow size={size} color={color} hideNumbers={hideNumbers} testID="rewind-drawing" />;
}

export default Rewind;
