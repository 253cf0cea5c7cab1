import NetInfo from '@react-native-community/netinfo';

import { ServiceConfig } from '@/services/serviceConfig';

import { createNetInfoLayer } from './netInfoLayer';

/** Any answer of the backend short of a server failure shows that it can be reached. */
const backendAnswered = async (response: Response) => response.status > 0 && response.status < 500;

export const network = createNetInfoLayer(() =>
  NetInfo.configure({
    reachabilityUrl: ServiceConfig.apiBaseUrl,
    reachabilityMethod: 'HEAD',
    reachabilityTest: backendAnswered,
    // The platforms' own checks call outside addresses; ours asks only the backend.
    useNativeReachability: false,
  }),
);
