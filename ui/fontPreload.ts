/**
 * Starts fetching font files before anything asks for them. Phones read their fonts from the
 * app's own files, so there is nothing to start there; the browser build has its own version.
 */
export function preloadFonts(_faces: Readonly<Record<string, number>>): void {}
