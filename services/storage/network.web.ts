import NetInfo from '@react-native-community/netinfo';

import { createNetInfoLayer } from './netInfoLayer';

/**
 * In the browser NetInfo follows the page's connection. Its own check of the backend (HEAD on the
 * page's origin) is off: the page came from that origin, every change of the connection cut a
 * pending check off as a failed request, and a backend that does not answer is met by the write
 * queue's retries. So the backend counts as reachable whenever the browser is online.
 */
export const network = createNetInfoLayer(
  () => NetInfo.configure({ reachabilityShouldRun: () => false }),
  (state) => ({ isConnected: state.isConnected, isInternetReachable: state.isConnected }),
);
