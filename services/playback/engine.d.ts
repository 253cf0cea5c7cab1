import type { PlaybackEngine } from './types';

/** The platform's engine: engine.native.ts on phones, engine.web.ts in the browser. */
export declare const playbackEngine: PlaybackEngine;
