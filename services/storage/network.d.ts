import type { NetworkLayer } from './network.types';

/**
 * The network state over NetInfo. On phones its reachability check asks the app's own backend
 * (the API base address); in the browser NetInfo asks the page's own origin.
 */
export declare const network: NetworkLayer;
