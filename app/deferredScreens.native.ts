/**
 * The screens that are not first screens. On phones they come with the app's one bundle; the
 * browser build (deferredScreens.web.tsx) fetches them after the first screen.
 */
export { laterScreens as deferredScreens } from './laterScreenTable';

/** Nothing to fetch: every screen is already there. */
export function preloadDeferredScreens(): void {}
