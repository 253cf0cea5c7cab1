import type { AudioLockScreenOptions, AudioMetadata, AudioPlaylist } from 'expo-audio';

import { describeError } from '@/services/errors';

import type { Capability, PlaybackOptions, Track } from './types';

const DEFAULT_JUMP_SECONDS = 15;

/** What the lock screen and the notification show of a track. */
export function nowPlaying(track: Track): AudioMetadata {
  return {
    title: track.title,
    ...(track.artist ? { artist: track.artist } : {}),
    ...(track.artwork ? { artworkUrl: track.artwork } : {}),
  };
}

/**
 * The lock-screen controls for the engine's options. The lock screen and the notification have
 * room for one control on each side of play and pause: where a side is asked for both its track
 * command and its jump, the compact view's choice stands (the jump, for this app), and the track
 * command stays with what the platform offers beyond those buttons.
 */
export function lockScreenOptions(options: PlaybackOptions): AudioLockScreenOptions {
  const offered = new Set<Capability>(options.capabilities ?? ['play', 'pause']);
  const compact = new Set<Capability>(options.compactCapabilities ?? []);
  const trackButton = (track: Capability, jump: Capability) =>
    offered.has(track) && !(offered.has(jump) && compact.has(jump));
  return {
    showSeekForward: offered.has('jumpForward'),
    showSeekBackward: offered.has('jumpBackward'),
    showNextTrack: trackButton('skipToNext', 'jumpForward'),
    showPreviousTrack: trackButton('skipToPrevious', 'jumpBackward'),
    seekForwardIntervalSeconds: options.forwardJumpInterval ?? DEFAULT_JUMP_SECONDS,
    seekBackwardIntervalSeconds: options.backwardJumpInterval ?? DEFAULT_JUMP_SECONDS,
  };
}

/** The parts of the native playlist that drive its lock-screen controls. */
export type LockScreenHost = Pick<
  AudioPlaylist,
  'setActiveForLockScreen' | 'updateLockScreenMetadata' | 'clearLockScreenControls'
>;

/** The playlist's lock-screen controls: set up with the first track, then only the title follows. */
export class LockScreen {
  private active = false;

  show(host: LockScreenHost, track: Track, options: PlaybackOptions): void {
    if (this.active) {
      const metadata = nowPlaying(track);
      guard(() => host.updateLockScreenMetadata(metadata));
      return;
    }
    this.setUp(host, track, options);
  }

  /** New options take effect on controls already shown. */
  reapply(host: LockScreenHost, track: Track, options: PlaybackOptions): void {
    if (this.active) this.setUp(host, track, options);
  }

  clear(host: LockScreenHost | undefined): void {
    if (!this.active) return;
    this.active = false;
    if (host) guard(() => host.clearLockScreenControls());
  }

  private setUp(host: LockScreenHost, track: Track, options: PlaybackOptions): void {
    const metadata = nowPlaying(track);
    guard(() => host.setActiveForLockScreen(true, metadata, lockScreenOptions(options)));
    this.active = true;
  }
}

/** A lock screen that cannot be updated is no reason to stop playing. */
function guard(action: () => void): void {
  try {
    action();
  } catch (error) {
    console.warn('The lock-screen controls could not be updated:', describeError(error));
  }
}
