import { createAudioPlaylist, setAudioModeAsync } from 'expo-audio';

import { PlaylistEngine } from './PlaylistEngine';
import type { PlaybackEngine } from './types';

/** How often the playlist reports its status while playing, in milliseconds. */
const STATUS_INTERVAL_MS = 250;

/** expo-audio's native playlist on the phone: the queue goes on by itself with the screen off. */
export const playbackEngine: PlaybackEngine = new PlaylistEngine({
  createPlaylist: () => createAudioPlaylist({ updateInterval: STATUS_INTERVAL_MS, loop: 'none' }),
  setupAudio: () =>
    setAudioModeAsync({
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      interruptionMode: 'doNotMix',
    }),
});
