import type { FileSystemLayer } from './fileSystem.types';

/**
 * The app's files: expo-file-system's document directory on phones; the Cache Storage API in the
 * browser, where files play through `blob:` addresses.
 */
export declare const fileSystem: FileSystemLayer;
