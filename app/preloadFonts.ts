/**
 * Imported first by the entry point, so that the faces of the first frame are fetched while the
 * rest of the app's code loads.
 */
import { preloadFonts } from '@/ui/fontPreload';
import { firstFrameFonts, loadFirstFrameFonts } from '@/ui/fonts';

preloadFonts(firstFrameFonts);
void loadFirstFrameFonts();
