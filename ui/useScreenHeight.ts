import { useMemo } from 'react';
import { Dimensions } from 'react-native';

import { useCurrentOrientation } from './useCurrentOrientation';

/**
 * The height of the device's whole screen (not the app window), read again whenever the
 * orientation changes. The browser has its own version in useScreenHeight.web.ts.
 */
export function useScreenHeight(): number {
  const orientation = useCurrentOrientation();
  // Read once per orientation: the screen's height only changes when the device turns.
  return useMemo(() => {
    void orientation;
    return Dimensions.get('screen').height;
  }, [orientation]);
}
