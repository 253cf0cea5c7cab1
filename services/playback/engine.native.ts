import type { AudioMetadata, AudioPlayer, AudioStatus } from 'expo-audio';

import { ExpoAudioBackend } from './expoAudioBackend';
import { describeError } from '@/services/errors';
import { QueueEngine } from './QueueEngine';
import type { PlaybackEngine, PlaybackOptions, Track } from './types';

const OUTSIDE_CHANGE_GRACE_MS = 1500;

/**
 * expo-audio on the phone. Its lock screen and notification offer play, pause, scrubbing and
 * (when asked for) jumps, and carry them out on the player itself; JavaScript only sees the
 * player's status change. So a play or pause that the app did not ask for is reported to the
 * engine as a remote play or pause that has already been applied. The jumps are expo-audio's own
 * (a fixed 10 s) and reach the engine only as a new position; next and previous are not offered.
 */
class NativeAudioBackend extends ExpoAudioBackend {
  private lockScreenActive = false;
  private nowPlaying: AudioMetadata | undefined;
  /** What the app last asked the player for. */
  private requestedPlaying = false;
  /** The player has reached what the app asked for, so a later change came from outside. */
  private settled = false;
  private requestedAt = 0;

  load(url: string): void {
    this.request(false);
    super.load(url);
  }

  play(): void {
    this.request(true);
    super.play();
  }

  pause(): void {
    this.request(false);
    super.pause();
  }

  setNowPlaying(track: Track | undefined): void {
    this.nowPlaying = track ? toMetadata(track) : undefined;
    this.applyLockScreen();
  }

  setRemoteOptions(options: PlaybackOptions): void {
    super.setRemoteOptions(options);
    if (this.lockScreenActive) {
      this.lockScreenActive = false;
      this.applyLockScreen();
    }
  }

  protected onRelease(player: AudioPlayer): void {
    if (!this.lockScreenActive) return;
    this.lockScreenActive = false;
    guard(() => player.clearLockScreenControls());
  }

  protected handleStatus(player: AudioPlayer, status: AudioStatus): void {
    if (player === this.player) this.noticeOutsideChange(status);
    super.handleStatus(player, status);
  }

  private request(playing: boolean): void {
    this.requestedPlaying = playing;
    this.settled = false;
    this.requestedAt = Date.now();
  }

  private noticeOutsideChange(status: AudioStatus): void {
    if (status.playing === this.requestedPlaying) {
      this.settled = true;
      return;
    }
    // Statuses of the previous source and a new source's first moments can still disagree with
    // the request for a while: only a steady change well after it counts as the listener's own.
    const steady = status.isLoaded && !status.isBuffering && !status.didJustFinish && !status.error;
    const quiet = Date.now() - this.requestedAt > OUTSIDE_CHANGE_GRACE_MS;
    if (!this.settled || !steady || !quiet) return;
    this.requestedPlaying = status.playing;
    this.listener?.onRemote({ type: status.playing ? 'play' : 'pause', applied: true });
  }

  private applyLockScreen(): void {
    const player = this.player;
    if (!player) return;
    const metadata = this.nowPlaying;
    if (!metadata) {
      if (this.lockScreenActive) guard(() => player.clearLockScreenControls());
      this.lockScreenActive = false;
      return;
    }
    if (this.lockScreenActive) {
      guard(() => player.updateLockScreenMetadata(metadata));
      return;
    }
    const capabilities = this.options.capabilities ?? ['play', 'pause'];
    guard(() =>
      player.setActiveForLockScreen(true, metadata, {
        showSeekForward: capabilities.includes('jumpForward'),
        showSeekBackward: capabilities.includes('jumpBackward'),
      }),
    );
    this.lockScreenActive = true;
  }
}

function toMetadata(track: Track): AudioMetadata {
  return {
    title: track.title,
    ...(track.artist ? { artist: track.artist } : {}),
    ...(track.artwork ? { artworkUrl: track.artwork } : {}),
  };
}

function guard(action: () => void): void {
  try {
    action();
  } catch (error) {
    console.warn('The lock-screen controls could not be updated:', describeError(error));
  }
}

export const playbackEngine: PlaybackEngine = new QueueEngine(new NativeAudioBackend());
