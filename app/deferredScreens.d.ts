import type { ComponentType } from 'react';

import type { LaterRouteName } from './laterRoutes';

/** Every screen that is not a first screen: deferredScreens.native.ts, deferredScreens.web.tsx. */
export declare const deferredScreens: Record<LaterRouteName, ComponentType>;
/** Starts loading those screens ahead of their first use, where they load apart. */
export declare function preloadDeferredScreens(): void;
