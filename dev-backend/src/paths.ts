/*
 * Resolves the backend's folders from this module's own location, independent of the working
 * directory.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here =
  typeof __dirname !== 'undefined' ? __dirname : path.dirname(fileURLToPath(import.meta.url));

/** The dev-backend folder. */
export const backendDir = path.resolve(here, '..');
export const mediaDir = path.join(backendDir, 'media');
