/** The device's network state as the app reads it. */
export interface NetworkState {
  /** Connected to a network; null while not yet known. */
  isConnected: boolean | null;
  /** The backend can be reached over that network; null while not yet known. */
  isInternetReachable: boolean | null;
}

export interface NetworkLayer {
  /** The current state. */
  getState(): Promise<NetworkState>;
  /** Calls `listener` on every change; returns the unsubscribe call. */
  subscribe(listener: (state: NetworkState) => void): () => void;
}

/** A GET may be answered from the offline copy only when the device is known to be offline. */
export function isOffline(state: NetworkState): boolean {
  return state.isConnected === false;
}

/** The write-queue drain sends only while connected with the backend known to be reachable. */
export function canSync(state: NetworkState): boolean {
  return state.isConnected === true && state.isInternetReachable === true;
}
