import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and safe-area insets as the app starts, given to its safe-area provider. */
export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}
