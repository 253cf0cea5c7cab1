import type { AnalyticsBackend } from './types';

/** Firebase Analytics on phones; an in-memory recorder in the browser. */
export declare const analyticsBackend: AnalyticsBackend;
