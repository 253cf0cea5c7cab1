import { playbackEngine } from '@/services/playback';
import { PlaybackEvent } from '@/services/playback/types';

/**
 * The playback engine's background handler: answers the lock-screen, notification, headset and car
 * commands by calling the engine itself, and does nothing else (no activity entry, no store write).
 */
export async function audioService(): Promise<void> {
  playbackEngine.addEventListener(PlaybackEvent.RemotePlay, () => void playbackEngine.play());
  playbackEngine.addEventListener(PlaybackEvent.RemotePause, () => void playbackEngine.pause());
  playbackEngine.addEventListener(PlaybackEvent.RemoteNext, () => void playbackEngine.skipToNext());
  playbackEngine.addEventListener(
    PlaybackEvent.RemotePrevious,
    () => void playbackEngine.skipToPrevious(),
  );
}
