/*
 * Loads the font module first, then registers the root component and the playback service.
 */
import './app/preloadFonts';
import { registerRootComponent } from 'expo';

import App from './app/App';
import { audioService } from './screens/listening/audioService';
import { playbackEngine } from './services/playback';

registerRootComponent(App);
playbackEngine.registerPlaybackService(() => audioService);
