import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_400Regular_Italic } from '@expo-google-fonts/dm-sans/400Regular_Italic';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { DMSans_600SemiBold } from '@expo-google-fonts/dm-sans/600SemiBold';
import { DMSans_700Bold } from '@expo-google-fonts/dm-sans/700Bold';
import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { Config } from './Config';
import { iconFont } from './iconFont';

/**
 * The faces the first frame waits for, by family name. Each face is imported on its own so that
 * only these files are bundled.
 */
export const firstFrameFonts: Readonly<Record<string, number>> = Object.freeze({
  [Config.fonts.regular]: DMSans_400Regular,
  [Config.fonts.medium]: DMSans_500Medium,
  [Config.fonts.semibold]: DMSans_600SemiBold,
  [Config.fonts.bold]: DMSans_700Bold,
});

/** Faces only later screens draw with (the italic of bookmark notes): loaded after the first frame. */
export const laterFonts: Readonly<Record<string, number>> = Object.freeze({
  [Config.fonts.italic]: DMSans_400Regular_Italic,
});

/** Every face the app draws with. */
export const appFonts: Readonly<Record<string, number>> = Object.freeze({
  ...firstFrameFonts,
  ...laterFonts,
});

let firstFrameLoad: Promise<void> | undefined;
let firstFrameSettled = false;

/**
 * Loads the first frame's faces once, from the first call on (the entry point calls it before the
 * rest of the app's code runs, so the files arrive while it does). Settles when every face has
 * loaded or one has failed: a face that fails leaves its texts in the fallback face.
 */
export function loadFirstFrameFonts(): Promise<void> {
  if (firstFrameLoad) return firstFrameLoad;
  firstFrameLoad = loadAsync({ ...firstFrameFonts })
    .catch((error: unknown) => console.warn('A font face could not be loaded:', String(error)))
    .finally(() => {
      firstFrameSettled = true;
    });
  // The icons' face is declared at once too, though the first frame does not wait for it: a face
  // declared after the first layout makes the browser lay out every text again before it paints.
  // Its file usually arrives before the first frame; an icon drawn earlier shows once it has.
  loadAsync({ ...iconFont }).catch(() => undefined);
  return firstFrameLoad;
}

/** Whether the first frame's faces have settled (loaded, or one of them failed). */
export function useFirstFrameFonts(): boolean {
  const [settled, setSettled] = useState(firstFrameSettled);
  useEffect(() => {
    if (settled) return undefined;
    let live = true;
    void loadFirstFrameFonts().then(() => {
      if (live) setSettled(true);
    });
    return () => {
      live = false;
    };
  }, [settled]);
  return settled;
}

let laterFontsRequested = false;

/**
 * Loads the later faces once, in a task of their own after the one that asked: asked for as the
 * first frame is laid out, they are declared after it has been painted, as a face declared before
 * that makes the browser lay the frame out again. A text drawn before they arrive uses the
 * browser's fallback.
 */
export function loadLaterFonts(): void {
  if (laterFontsRequested) return;
  laterFontsRequested = true;
  setTimeout(() => {
    loadAsync({ ...laterFonts }).catch(() => undefined);
  }, 0);
}
