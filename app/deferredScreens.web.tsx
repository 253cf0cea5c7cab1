import { Asset } from 'expo-asset';
import { Image } from 'expo-image';
import { lazy, Suspense, type ComponentType } from 'react';

import { Loading } from '@/ui/Loading';

import { LATER_ROUTES, type LaterRouteName } from './laterRoutes';

/**
 * In the browser every screen but the first ones comes in one further script, fetched when the
 * first screen has shown (or when one of them is opened before that), so that a start loads and
 * runs only what its first screen needs.
 */
type LaterScreenTable = typeof import('./laterScreenTable');

let loading: Promise<LaterScreenTable> | undefined;
/** The screens once their script has run. */
let loaded: LaterScreenTable | undefined;

function load() {
  loading ??= import('./laterScreenTable').then(
    (table) => (loaded = table),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** How long a failed fetch of the other screens waits before it is tried again. */
const RETRY_AFTER_MS = 2000;

/**
 * The other screens, asked for again after each failed fetch (no connection) until they arrive:
 * a screen opened meanwhile shows a spinner and then itself, instead of breaking the whole app.
 */
async function loadUntilLoaded() {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await load();
    } catch (error) {
      if (attempt === 0) console.warn('The screens could not be fetched; trying again:', error);
      await new Promise((resolve) => setTimeout(resolve, RETRY_AFTER_MS));
    }
  }
}

/**
 * A screen whose script has already run is drawn at once. Only one opened before that suspends:
 * React shows a suspended part's content no sooner than 300 ms after its fallback, so even a
 * script already in would hold the first visit of every screen back by that much.
 */
function deferred(name: LaterRouteName): ComponentType {
  const Screen = lazy(async () => ({ default: (await loadUntilLoaded()).laterScreens[name] }));
  function DeferredScreen(props: object) {
    const Loaded = loaded?.laterScreens[name];
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<Loading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  DeferredScreen.displayName = `Deferred(${name})`;
  return DeferredScreen;
}

export const deferredScreens = Object.fromEntries(
  LATER_ROUTES.map((name) => [name, deferred(name)]),
) as Record<LaterRouteName, ComponentType>;

/** How long after the first screen the other screens are fetched, so its first frames go first. */
const PRELOAD_AFTER_MS = 1500;

/**
 * Fetches pictures into the page's own image cache, where a picture drawn later finds them even
 * when the connection has gone meanwhile.
 */
function prefetchPictures(pictures: number[]): Promise<unknown> {
  return Image.prefetch(pictures.map((picture) => Asset.fromModule(picture).uri));
}

/**
 * Starts fetching the other screens a moment after the first screen, when the browser is idle,
 * and then their pictures.
 */
export function preloadDeferredScreens(): void {
  const idle = (globalThis as { requestIdleCallback?: (run: () => void) => void })
    .requestIdleCallback;
  const start = () =>
    void load()
      .then((table) => prefetchPictures(table.laterPictures))
      .catch(() => undefined);
  setTimeout(() => (idle ? idle(start) : start()), PRELOAD_AFTER_MS);
}
