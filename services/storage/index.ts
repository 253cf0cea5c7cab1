export { keyValueStore, readJson, writeJson, type KeyValueStore } from './keyValue';
export { secureStore } from './secureStore';
export { SecureKeys, type SecureStoreLayer } from './secureStore.types';
export { network } from './network';
export { canSync, isOffline, type NetworkLayer, type NetworkState } from './network.types';
