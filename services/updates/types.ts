/** What the over-the-air update service reports. */
export interface UpdateState {
  /** A check found an update that has not been downloaded yet. */
  isUpdateAvailable: boolean;
  /** An update is being downloaded. */
  isDownloading: boolean;
  /** A downloaded update waits to be applied by a reload. */
  isUpdatePending: boolean;
}

export const noUpdate: UpdateState = Object.freeze({
  isUpdateAvailable: false,
  isDownloading: false,
  isUpdatePending: false,
});

/** The platform's update service as the app uses it (expo-updates on phones). */
export interface UpdatesBackend {
  /** Asks the update server; true when it offers an update newer than the running one. */
  checkForUpdate(): Promise<boolean>;
  /** Downloads the offered update; true when a new one was downloaded (it is then pending). */
  fetchUpdate(): Promise<boolean>;
  /** Restarts the app on the newest downloaded update. */
  reload(): Promise<void>;
  /** The current flags. */
  getState(): UpdateState;
  /** Calls `listener` whenever the flags may have changed; returns the unsubscribe call. */
  subscribe(listener: () => void): () => void;
}

export interface UpdateService {
  checkForUpdate(): Promise<boolean>;
  /**
   * Downloads the offered update, but only while none is pending and no download is running:
   * otherwise it resolves false and downloads nothing.
   */
  fetchUpdate(): Promise<boolean>;
  reload(): Promise<void>;
  getState(): UpdateState;
  subscribe(listener: () => void): () => void;
}

export function sameUpdateState(a: UpdateState, b: UpdateState): boolean {
  return (
    a.isUpdateAvailable === b.isUpdateAvailable &&
    a.isDownloading === b.isDownloading &&
    a.isUpdatePending === b.isUpdatePending
  );
}
