import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkLayer, NetworkState } from './network.types';

const toState = (state: NetInfoState): NetworkState => ({
  isConnected: state.isConnected,
  isInternetReachable: state.isInternetReachable,
});

/**
 * The network layer over NetInfo (configured by the platform's file before first use); `read`
 * turns NetInfo's state into the app's, where a platform knows better.
 */
export function createNetInfoLayer(
  configure?: () => void,
  read: (state: NetInfoState) => NetworkState = toState,
): NetworkLayer {
  let configured = false;
  const ready = () => {
    if (configured) return;
    configured = true;
    try {
      configure?.();
    } catch (error) {
      console.warn('The network check could not be configured:', String(error));
    }
  };
  return {
    getState: async () => {
      ready();
      return read(await NetInfo.fetch());
    },
    subscribe: (listener) => {
      ready();
      return NetInfo.addEventListener((state) => listener(read(state)));
    },
  };
}
