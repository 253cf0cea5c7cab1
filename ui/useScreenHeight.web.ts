import { useWindowDimensions } from 'react-native';

/**
 * In the browser the app's screen is the browser window: the monitor's size says nothing about
 * the space the app has, so this is the window's height, following every resize.
 */
export function useScreenHeight(): number {
  return useWindowDimensions().height;
}
