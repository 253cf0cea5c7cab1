import type { StoreLookup } from './types';

/**
 * The stores' lookups: over HTTP on phones (storeLookup.native.ts); the browser has no store and
 * cannot read the stores' pages, so there every lookup fails (storeLookup.web.ts).
 */
export declare const storeLookup: StoreLookup;
