import { useWindowDimensions } from 'react-native';

import { DeviceOrientation, type Orientation } from '@/services/analytics';

/** "LANDSCAPE" when the window is wider than high, else "PORTRAIT"; follows rotation. */
export function orientationOf(width: number, height: number): Orientation {
  return width > height ? DeviceOrientation.LANDSCAPE : DeviceOrientation.PORTRAIT;
}

/** The current orientation, from the window's width against its height. */
export function useCurrentOrientation(): Orientation {
  const { width, height } = useWindowDimensions();
  return orientationOf(width, height);
}
