import { describeError } from '@/services/errors';

import { PlaybackEventHub, runPlaybackService } from './eventHub';
import {
  PlaybackEvent,
  PlaybackStatus,
  type PlaybackEngine,
  type PlaybackEventHandler,
  type PlaybackOptions,
  type PlaybackServiceFactory,
  type Preloaded,
  type Progress,
  type Subscription,
  type Track,
} from './types';

/**
 * What every engine keeps of its queue and active track, the state that follows from it, and the
 * parts of the interface that only read them. The engines differ in the player they drive.
 */
export abstract class EngineBase implements PlaybackEngine {
  protected readonly events = new PlaybackEventHub();
  protected queue: Track[] = [];
  protected index: number | undefined;
  protected rate = 1;
  protected options: PlaybackOptions = {};
  protected state: PlaybackStatus = PlaybackStatus.None;
  /** The listener asked for sound: play on once the track is loaded, and after a track's end. */
  protected wantsPlaying = false;
  /** The last pause was asked for: `Paused`, not merely `Ready`. */
  protected pausedByUser = false;
  protected ended = false;
  protected stopped = false;
  protected errorMessage: string | undefined;
  /** The active track has reported that it is loaded. */
  protected loaded = false;
  /** Where the active track is headed: applied once loaded, reported until the seek is done. */
  protected pendingSeek: number | undefined;
  /** The active track's position as last heard while loaded: where a retry after a failure starts. */
  protected lastPosition = 0;
  /** Moved on by every seek and every new track: an answer to an older seek is stale. */
  protected seekGeneration = 0;
  private setupDone: Promise<void> | undefined;
  private serviceRegistered = false;

  /** Prepares the platform's audio session (background play); run once by `setup`. */
  protected abstract prepareAudio(): Promise<void>;
  protected abstract currentProgress(): Progress;

  abstract updateOptions(options: PlaybackOptions): Promise<void>;
  abstract reset(): Promise<void>;
  abstract add(tracks: Track | Track[]): Promise<void>;
  abstract skip(index: number, position?: number): Promise<void>;
  abstract skipToNext(): Promise<void>;
  abstract skipToPrevious(): Promise<void>;
  abstract seekTo(position: number): Promise<void>;
  abstract setRate(rate: number): Promise<void>;
  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract preload(url: string, position: number): Preloaded;
  abstract stop(): Promise<void>;

  setup(): Promise<void> {
    if (!this.setupDone) {
      this.setupDone = this.prepareAudio().catch((error: unknown) => {
        this.setupDone = undefined;
        throw error instanceof Error ? error : new Error('The audio player could not be set up');
      });
    }
    return this.setupDone;
  }

  async getActiveTrackIndex(): Promise<number | undefined> {
    return this.index;
  }

  async getQueue(): Promise<Track[]> {
    return this.queue.map((track) => ({ ...track }));
  }

  async getState(): Promise<PlaybackStatus | undefined> {
    return this.state;
  }

  async getProgress(): Promise<Progress> {
    return this.currentProgress();
  }

  async getRate(): Promise<number> {
    return this.rate;
  }

  addEventListener<E extends PlaybackEvent>(
    event: E,
    handler: PlaybackEventHandler<E>,
  ): Subscription {
    return this.events.add(event, handler);
  }

  registerPlaybackService(factory: PlaybackServiceFactory): void {
    if (this.serviceRegistered) return;
    this.serviceRegistered = true;
    runPlaybackService(factory);
  }

  /** Forgets what was known of the active track, before another becomes active or it starts over. */
  protected clearTrackFlags(): void {
    this.loaded = false;
    this.ended = false;
    this.stopped = false;
    this.errorMessage = undefined;
    this.pendingSeek = undefined;
    this.lastPosition = 0;
    this.seekGeneration += 1;
  }

  /**
   * Seeks the active track to `target` through `seek`, then, unless a newer seek or track came
   * meanwhile, takes it as the position and reports it. A failed seek is logged and reported alike.
   */
  protected async seekAndReport(target: number, seek: () => Promise<unknown>): Promise<void> {
    const generation = ++this.seekGeneration;
    try {
      await seek();
    } catch (error) {
      console.warn('Seeking in the track failed:', describeError(error));
    }
    if (generation !== this.seekGeneration) return;
    this.pendingSeek = undefined;
    this.lastPosition = target;
    this.events.emit(PlaybackEvent.Progress, this.currentProgress());
  }

  protected checkTrackIndex(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.queue.length) {
      throw new Error(`There is no track ${index} in the queue.`);
    }
  }

  protected checkRate(rate: number): void {
    if (!Number.isFinite(rate) || rate <= 0) throw new Error(`A rate of ${rate} cannot play.`);
  }

  /** The state for what the player reports now; reported when it changes. */
  protected settleState(player: { buffering: boolean; playing: boolean }): PlaybackStatus {
    const next = this.stateFor(player);
    if (next !== this.state) {
      this.state = next;
      this.events.emit(PlaybackEvent.StateChanged, { state: next });
    }
    return next;
  }

  private stateFor({ buffering, playing }: { buffering: boolean; playing: boolean }) {
    if (this.index === undefined) return PlaybackStatus.None;
    if (this.errorMessage !== undefined) return PlaybackStatus.Error;
    if (this.ended) return PlaybackStatus.Ended;
    if (this.stopped) return PlaybackStatus.Stopped;
    if (!this.loaded) return PlaybackStatus.Loading;
    if (buffering && (playing || this.wantsPlaying)) return PlaybackStatus.Buffering;
    if (playing) return PlaybackStatus.Playing;
    return this.pausedByUser ? PlaybackStatus.Paused : PlaybackStatus.Ready;
  }
}

/** A position within the track: never below 0, nor past the end once the duration is known. */
export function clampPosition(position: number, duration: number): number {
  const atLeastZero = Math.max(0, Number.isFinite(position) ? position : 0);
  return duration > 0 ? Math.min(atLeastZero, duration) : atLeastZero;
}

/** The queue takes only tracks it can play from. */
export function checkedTracks(tracks: Track | Track[]): Track[] {
  const list = Array.isArray(tracks) ? tracks : [tracks];
  for (const track of list) {
    if (!track || typeof track.url !== 'string' || track.url === '') {
      throw new Error('A track needs an address to play from.');
    }
  }
  return list.map((track) => ({ ...track }));
}
