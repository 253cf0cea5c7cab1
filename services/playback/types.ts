/** One entry of the playback queue. A track's index is its place in the queue, from 0. */
export interface Track {
  id: string | number;
  title: string;
  url: string;
  artwork?: string;
  artist?: string;
}

/** What the engine is doing. `Playing`, `Paused`, `Ready`, `Loading` and `Buffering` drive the UI. */
export enum PlaybackStatus {
  Playing = 'playing',
  Paused = 'paused',
  Ready = 'ready',
  Loading = 'loading',
  Buffering = 'buffering',
  Stopped = 'stopped',
  Ended = 'ended',
  Error = 'error',
  None = 'none',
}

/** The commands the lock screen, notification, headset and car may send. */
export type Capability =
  | 'play'
  | 'pause'
  | 'skipToNext'
  | 'skipToPrevious'
  | 'jumpForward'
  | 'jumpBackward'
  | 'stop'
  | 'seekTo';

export interface PlaybackOptions {
  capabilities?: Capability[];
  /** The commands of the small (compact) notification view. */
  compactCapabilities?: Capability[];
  /** Seconds. */
  forwardJumpInterval?: number;
  /** Seconds. */
  backwardJumpInterval?: number;
}

/** Position and duration of the active track, in seconds (fractional); both 0 without a track. */
export interface Progress {
  position: number;
  duration: number;
}

export enum PlaybackEvent {
  ActiveTrackChanged = 'active-track-changed',
  StateChanged = 'state-changed',
  /** About four times a second while playing; none while paused. */
  Progress = 'progress',
  PlaybackError = 'playback-error',
  RemotePlay = 'remote-play',
  RemotePause = 'remote-pause',
  RemoteNext = 'remote-next',
  RemotePrevious = 'remote-previous',
  RemoteJumpForward = 'remote-jump-forward',
  RemoteJumpBackward = 'remote-jump-backward',
}

export interface PlaybackEventPayloads {
  [PlaybackEvent.ActiveTrackChanged]: { index: number | undefined };
  [PlaybackEvent.StateChanged]: { state: PlaybackStatus };
  [PlaybackEvent.Progress]: Progress;
  [PlaybackEvent.PlaybackError]: { message: string };
  [PlaybackEvent.RemotePlay]: undefined;
  [PlaybackEvent.RemotePause]: undefined;
  [PlaybackEvent.RemoteNext]: undefined;
  [PlaybackEvent.RemotePrevious]: undefined;
  [PlaybackEvent.RemoteJumpForward]: { interval: number };
  [PlaybackEvent.RemoteJumpBackward]: { interval: number };
}

export type PlaybackEventHandler<E extends PlaybackEvent> = (
  payload: PlaybackEventPayloads[E],
) => void;

/** The arguments an emitter takes for an event: none for the events without a payload. */
export type PlaybackEventArgs<E extends PlaybackEvent> = PlaybackEventPayloads[E] extends undefined
  ? []
  : [PlaybackEventPayloads[E]];

export interface Subscription {
  remove(): void;
}

/**
 * The background handler factory: called once at registration; the function it returns is run
 * right away and subscribes to the remote events.
 */
export type PlaybackServiceFactory = () => () => void | Promise<void>;

/**
 * A track's address being fetched ahead of the queue. `start` plays it at once, at `rate` (else
 * the engine's own), before the queue holds it: whatever the engine was playing is paused first,
 * and nothing is reported of the early sound until a load of the same address takes it over,
 * still playing at its place. Started, it stops when the engine plays or pauses its own track,
 * when it is let go, or when no load took it within a few seconds. `release` lets it go unless a
 * load has taken it.
 */
export interface Preloaded {
  start(rate?: number): void;
  release(): void;
}

/** The app's audio playback service: one queue of tracks, with remote controls. */
export interface PlaybackEngine {
  setup(): Promise<void>;
  updateOptions(options: PlaybackOptions): Promise<void>;
  /** Empties the queue; no track is active afterwards. */
  reset(): Promise<void>;
  /** Appends in order. Adding to an empty queue makes the first added track active. */
  add(tracks: Track | Track[]): Promise<void>;
  /** Makes the track at `index` active at `position` seconds (0 when absent). */
  skip(index: number, position?: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  seekTo(position: number): Promise<void>;
  /** Holds for every track until changed. */
  setRate(rate: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /**
   * Starts fetching `url` to play from `position` seconds, beside the queue and without changing
   * it: a track of that address made active at that place soon after starts from what came. A new
   * one lets the last go. An engine that cannot fetch ahead does nothing.
   */
  preload(url: string, position: number): Preloaded;
  stop(): Promise<void>;
  getActiveTrackIndex(): Promise<number | undefined>;
  getQueue(): Promise<Track[]>;
  getState(): Promise<PlaybackStatus | undefined>;
  getProgress(): Promise<Progress>;
  getRate(): Promise<number>;
  addEventListener<E extends PlaybackEvent>(
    event: E,
    handler: PlaybackEventHandler<E>,
  ): Subscription;
  registerPlaybackService(factory: PlaybackServiceFactory): void;
}
