import { JumpArrow } from './JumpArrow';

export interface ForwardProps {
  size: number;
  /** Fill colour; black when none is given. */
  color?: string;
  /** Leaves the digits "30" out. */
  hideNumbers?: boolean;
}

/** A clockwise circular arrow, its head at the top pointing right, around "30". */
export function Forward({ size, color = '#000000', hideNumbers = false }: ForwardProps) {
  return (
    <JumpArrow
      size={size}
      color={color}
      hideNumbers={hideNumbers}
      mirrored
      testID="forward-drawing"
    />
  );
}

export default Forward;
