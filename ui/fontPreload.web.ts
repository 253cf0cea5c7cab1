import { Asset } from 'expo-asset';

/** The files asked for so far, by address. */
const preloaded = new Set<string>();

/**
 * Starts fetching the given faces' files while the app's script is still running, as
 * `<link rel="preload">` elements, so that they are already there when the first frame asks for
 * them. Only the files are fetched: the faces count as loaded once expo-font has loaded them, so
 * the first frame still waits for them as before.
 */
export function preloadFonts(faces: Readonly<Record<string, number>>): void {
  if (typeof document === 'undefined' || !document.head) return;
  for (const face of Object.values(faces)) {
    const { uri } = Asset.fromModule(face);
    if (!uri || preloaded.has(uri)) continue;
    preloaded.add(uri);
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    // Fonts are always fetched in CORS mode; a preload only serves a request of the same mode.
    link.crossOrigin = 'anonymous';
    link.href = uri;
    document.head.appendChild(link);
  }
}
