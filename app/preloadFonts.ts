/**
 * Imported first by the entry point, so that the faces of the first frame and the icons' face are
 * fetched while the rest of the app's code loads.
 */
import { preloadFonts } from '@/ui/fontPreload';
import { firstFrameFonts, loadFirstFrameFonts } from '@/ui/fonts';
import { iconFont } from '@/ui/iconFont';

preloadFonts(firstFrameFonts);
preloadFonts(iconFont);
void loadFirstFrameFonts();
