import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_400Regular_Italic } from '@expo-google-fonts/dm-sans/400Regular_Italic';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { DMSans_600SemiBold } from '@expo-google-fonts/dm-sans/600SemiBold';
import { DMSans_700Bold } from '@expo-google-fonts/dm-sans/700Bold';
import { loadAsync } from 'expo-font';

import { Config } from './Config';

/**
 * The faces the first frame waits for, by family name, for expo-font's `useFonts`. Each face is
 * imported on its own so that only these files are bundled.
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

let laterFontsRequested = false;

/** Loads the later faces once; a text drawn before they arrive uses the browser's fallback. */
export function loadLaterFonts(): void {
  if (laterFontsRequested) return;
  laterFontsRequested = true;
  loadAsync({ ...laterFonts }).catch(() => undefined);
}
