import type { ComponentType } from 'react';

import { LATER_ROUTES, type LaterRouteName } from './laterRoutes';

type LaterScreenTable = typeof import('./laterScreenTable');

/**
 * On phones every screen comes with the app's one bundle, but a start runs only the modules of
 * its first screen: the other screens' modules run when the first of them is drawn (the browser
 * build fetches them after the first screen: deferredScreens.web.tsx).
 */
function deferred(name: LaterRouteName): ComponentType {
  function DeferredScreen(props: object) {
    // A require where it is needed, so that Metro runs the screens' modules only then.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { laterScreens } = require('./laterScreenTable') as LaterScreenTable;
    const Screen = laterScreens[name];
    return <Screen {...props} />;
  }
  DeferredScreen.displayName = `Deferred(${name})`;
  return DeferredScreen;
}

export const deferredScreens = Object.fromEntries(
  LATER_ROUTES.map((name) => [name, deferred(name)]),
) as Record<LaterRouteName, ComponentType>;

/** Nothing to fetch: every screen is already in the bundle. */
export function preloadDeferredScreens(): void {}
