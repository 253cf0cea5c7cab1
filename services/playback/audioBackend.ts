import type { PlaybackOptions, Track } from './types';

/** What one audio player reports about the source it holds. */
export interface BackendStatus {
  /** The current source has loaded and can play. */
  loaded: boolean;
  playing: boolean;
  buffering: boolean;
  /** Seconds. */
  position: number;
  /** Seconds; 0 while unknown. */
  duration: number;
  /** The source has just played to its end. */
  didJustFinish: boolean;
}

/**
 * A command from the lock screen, notification, headset or car. `applied` says the platform has
 * already played or paused the audio itself (the engine then only brings its own state in line).
 */
export type RemoteCommand =
  | { type: 'play'; applied: boolean }
  | { type: 'pause'; applied: boolean }
  | { type: 'next' }
  | { type: 'previous' }
  | { type: 'jumpForward' }
  | { type: 'jumpBackward' }
  | { type: 'seekTo'; position: number };

export interface BackendListener {
  onStatus(status: BackendStatus): void;
  /** The current source failed to load or to play. */
  onError(message: string): void;
  onRemote(command: RemoteCommand): void;
}

/** A source fetched ahead of the player's own (see `AudioBackend.preload`). */
export interface AheadSource {
  start(rate: number): void;
  release(): void;
}

/**
 * One audio player that holds one source at a time. The queue, the index and the rate across
 * tracks belong to the engine above it.
 */
export interface AudioBackend {
  /** Prepares the platform's audio session (background play). Safe to call again. */
  setup(): Promise<void>;
  attach(listener: BackendListener): void;
  /**
   * Replaces the source and starts loading it, paused, to start at `position` seconds (0 when
   * absent). A source fetched ahead (`preload`) of the same address becomes the player's.
   */
  load(url: string, position?: number): void;
  /**
   * Starts fetching `url` from `position` seconds beside the current source, which stays as it
   * is. Only the newest is kept. `start` plays it at `rate` before any load has taken it (a
   * `play` or `pause` of the current source, its release or a time limit silence it again);
   * `release` lets it go unless a `load` has taken it.
   */
  preload(url: string, position: number): AheadSource;
  /** Drops the source; the player stays usable. */
  unload(): void;
  play(): void;
  pause(): void;
  seek(position: number): Promise<void>;
  setRate(rate: number): void;
  getStatus(): BackendStatus;
  /** What the lock screen shows; none clears it. */
  setNowPlaying(track: Track | undefined): void;
  setRemoteOptions(options: PlaybackOptions): void;
}

export const idleStatus: BackendStatus = {
  loaded: false,
  playing: false,
  buffering: false,
  position: 0,
  duration: 0,
  didJustFinish: false,
};
