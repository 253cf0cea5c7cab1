import type { UpdatesBackend } from './types';

/**
 * The platform's over-the-air updates: expo-updates on phones (updatesBackend.native.ts); in the
 * browser a stand-in that never finds an update unless a test offers one (updatesBackend.web.ts).
 */
export declare const updatesBackend: UpdatesBackend;
