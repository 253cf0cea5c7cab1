import { navigationRef } from '@/navigation/navigationRef';
import { Useful } from '@/services/Useful';
import { playbackEngine } from '@/services/playback';
import { updates } from '@/services/updates';
import { webUpdatesSeam } from '@/services/updates/updatesBackend.web';
import { store } from '@/state/store';

/**
 * The browser build's handle for browser tests, on `globalThis.__vellumo`: the store, the playback
 * engine, the navigation, `Useful`, the over-the-air update service and its test seam (`offerUpdate`).
 */
export function installTestHandle(): void {
  (globalThis as { __vellumo?: unknown }).__vellumo = {
    store,
    navigationRef,
    playbackEngine,
    Useful,
    updates,
    updatesSeam: webUpdatesSeam,
  };
}
