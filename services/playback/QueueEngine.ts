import type { AudioBackend, BackendStatus, RemoteCommand } from './audioBackend';
import { describeError } from '@/services/errors';

import { PlaybackEventHub, runPlaybackService } from './eventHub';
import {
  PlaybackEvent,
  PlaybackStatus,
  type PlaybackEngine,
  type PlaybackEventHandler,
  type PlaybackOptions,
  type PlaybackServiceFactory,
  type Progress,
  type Subscription,
  type Track,
} from './types';

const DEFAULT_JUMP_SECONDS = 15;

export interface QueueEngineConfig {
  /** How often progress is reported while playing, in milliseconds. */
  progressIntervalMs: number;
}

/**
 * The playback queue over one audio player: the active index, skips with a position, next and
 * previous, the advance at a track's end, the rate kept across tracks, the engine's state and its
 * progress ticks. The platform's player only ever holds the active track.
 */
export class QueueEngine implements PlaybackEngine {
  private readonly events = new PlaybackEventHub();
  private queue: Track[] = [];
  private index: number | undefined;
  private rate = 1;
  private options: PlaybackOptions = {};
  private state: PlaybackStatus = PlaybackStatus.None;
  /** The listener asked for sound: play on once the source is loaded, and after a track's end. */
  private wantsPlaying = false;
  private pausedByUser = false;
  private ended = false;
  private stopped = false;
  private errorMessage: string | undefined;
  /** The active track's source has reported that it is loaded. */
  private loaded = false;
  /** Where the active track is headed: applied once loaded, reported until the seek is done. */
  private pendingSeek: number | undefined;
  /** The active track's position as last reported while loaded: where a retry after an error starts. */
  private lastHeardPosition = 0;
  private seekGeneration = 0;
  private progressTimer: ReturnType<typeof setInterval> | undefined;
  private setupDone: Promise<void> | undefined;
  private serviceRegistered = false;

  constructor(
    private readonly backend: AudioBackend,
    private readonly config: QueueEngineConfig = { progressIntervalMs: 250 },
  ) {
    backend.attach({
      onStatus: (status) => this.handleStatus(status),
      onError: (message) => this.handleError(message),
      onRemote: (command) => this.handleRemote(command),
    });
  }

  setup(): Promise<void> {
    if (!this.setupDone) {
      this.setupDone = this.backend.setup().catch((error: unknown) => {
        this.setupDone = undefined;
        throw asError(error, 'The audio player could not be set up');
      });
    }
    return this.setupDone;
  }

  async updateOptions(options: PlaybackOptions): Promise<void> {
    this.options = { ...this.options, ...options };
    this.backend.setRemoteOptions(this.options);
  }

  async reset(): Promise<void> {
    const hadTrack = this.index !== undefined;
    this.backend.unload();
    this.backend.setNowPlaying(undefined);
    this.queue = [];
    this.index = undefined;
    this.wantsPlaying = false;
    this.pausedByUser = false;
    this.clearTrackFlags();
    this.updateState();
    if (hadTrack) this.events.emit(PlaybackEvent.ActiveTrackChanged, { index: undefined });
  }

  async add(tracks: Track | Track[]): Promise<void> {
    const list = Array.isArray(tracks) ? tracks : [tracks];
    for (const track of list) {
      if (!track || typeof track.url !== 'string' || track.url === '') {
        throw new Error('A track needs an address to play from.');
      }
    }
    this.queue.push(...list.map((track) => ({ ...track })));
    if (this.index === undefined && this.queue.length > 0) this.activate(0, 0);
  }

  async skip(index: number, position = 0): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.queue.length) {
      throw new Error(`There is no track ${index} in the queue.`);
    }
    this.activate(index, position);
  }

  async skipToNext(): Promise<void> {
    if (this.index !== undefined && this.index < this.queue.length - 1) {
      this.activate(this.index + 1, 0);
    }
  }

  async skipToPrevious(): Promise<void> {
    if (this.index !== undefined && this.index > 0) this.activate(this.index - 1, 0);
  }

  async seekTo(position: number): Promise<void> {
    if (this.index === undefined || !Number.isFinite(position)) return;
    const duration = this.loaded ? this.backend.getStatus().duration : 0;
    const target = clampPosition(position, duration);
    this.ended = false;
    this.pendingSeek = target;
    if (!this.loaded) {
      this.updateState();
      return;
    }
    await this.applySeek(target);
    this.updateState();
  }

  async setRate(rate: number): Promise<void> {
    if (!Number.isFinite(rate) || rate <= 0) throw new Error(`A rate of ${rate} cannot play.`);
    this.rate = rate;
    this.backend.setRate(rate);
  }

  async play(): Promise<void> {
    if (this.index === undefined) return;
    this.wantsPlaying = true;
    this.pausedByUser = false;
    this.stopped = false;
    if (this.errorMessage !== undefined) {
      this.activate(this.index, this.currentPosition());
      return;
    }
    if (this.ended) {
      this.ended = false;
      this.pendingSeek = 0;
      void this.applySeek(0);
    }
    this.backend.play();
    this.updateState();
  }

  async pause(): Promise<void> {
    this.wantsPlaying = false;
    this.pausedByUser = true;
    this.backend.pause();
    this.updateState();
  }

  async stop(): Promise<void> {
    this.wantsPlaying = false;
    this.backend.pause();
    if (this.index !== undefined) {
      this.stopped = true;
      if (this.loaded) void this.applySeek(0);
      else this.pendingSeek = 0;
    }
    this.updateState();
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

  // ---- the active track

  private activate(index: number, position: number): void {
    const track = this.queue[index];
    const changed = this.index !== index;
    if (!changed && this.loaded && this.errorMessage === undefined) {
      this.ended = false;
      this.stopped = false;
      this.pendingSeek = clampPosition(position, this.backend.getStatus().duration);
      void this.applySeek(this.pendingSeek).then(() => this.updateState());
      if (this.wantsPlaying) this.backend.play();
      this.updateState();
      return;
    }
    this.index = index;
    this.clearTrackFlags();
    this.pendingSeek = position > 0 ? position : undefined;
    this.backend.load(track.url);
    this.backend.setRate(this.rate);
    this.backend.setNowPlaying(track);
    if (this.wantsPlaying) this.backend.play();
    this.updateState();
    if (changed) this.events.emit(PlaybackEvent.ActiveTrackChanged, { index });
  }

  private clearTrackFlags(): void {
    this.loaded = false;
    this.ended = false;
    this.stopped = false;
    this.errorMessage = undefined;
    this.pendingSeek = undefined;
    this.lastHeardPosition = 0;
    this.seekGeneration += 1;
  }

  private async applySeek(target: number): Promise<void> {
    const generation = ++this.seekGeneration;
    try {
      await this.backend.seek(target);
    } catch (error) {
      console.warn('Seeking in the track failed:', describeError(error));
    }
    if (generation !== this.seekGeneration) return;
    this.pendingSeek = undefined;
    this.lastHeardPosition = target;
    this.events.emit(PlaybackEvent.Progress, this.currentProgress());
  }

  private handleStatus(status: BackendStatus): void {
    if (this.index === undefined || this.errorMessage !== undefined) return;
    if (!this.loaded && status.loaded) {
      this.loaded = true;
      // A new source starts at the platform's default rate.
      this.backend.setRate(this.rate);
      if (this.wantsPlaying && !status.playing) this.backend.play();
      if (this.pendingSeek !== undefined) {
        const target = clampPosition(this.pendingSeek, status.duration);
        this.pendingSeek = target;
        void this.applySeek(target).then(() => this.updateState());
      } else {
        this.events.emit(PlaybackEvent.Progress, this.currentProgress(status));
      }
    }
    if (this.loaded && this.pendingSeek === undefined && Number.isFinite(status.position)) {
      this.lastHeardPosition = status.position;
    }
    if (status.didJustFinish && this.loaded && !this.ended) {
      this.handleTrackEnd();
      return;
    }
    this.updateState(status);
  }

  private handleTrackEnd(): void {
    if (this.index !== undefined && this.index < this.queue.length - 1) {
      this.activate(this.index + 1, 0);
      return;
    }
    this.ended = true;
    this.wantsPlaying = false;
    this.backend.pause();
    this.updateState();
  }

  private handleError(message: string): void {
    if (this.index === undefined || this.errorMessage !== undefined) return;
    // A retry (play) starts where the listener was, or was headed, not at the track's start.
    const resumeAt = this.pendingSeek ?? (this.loaded ? this.lastHeardPosition : 0);
    this.errorMessage = message || 'The track could not be played.';
    this.wantsPlaying = false;
    this.loaded = false;
    this.pendingSeek = resumeAt > 0 ? resumeAt : undefined;
    this.updateState();
    this.events.emit(PlaybackEvent.PlaybackError, { message: this.errorMessage });
  }

  private handleRemote(command: RemoteCommand): void {
    switch (command.type) {
      case 'play':
        if (command.applied) {
          this.wantsPlaying = true;
          this.pausedByUser = false;
          this.updateState();
        }
        this.events.emit(PlaybackEvent.RemotePlay);
        return;
      case 'pause':
        if (command.applied) {
          this.wantsPlaying = false;
          this.pausedByUser = true;
          this.updateState();
        }
        this.events.emit(PlaybackEvent.RemotePause);
        return;
      case 'next':
        this.events.emit(PlaybackEvent.RemoteNext);
        return;
      case 'previous':
        this.events.emit(PlaybackEvent.RemotePrevious);
        return;
      case 'jumpForward':
        this.events.emit(PlaybackEvent.RemoteJumpForward, {
          interval: this.options.forwardJumpInterval ?? DEFAULT_JUMP_SECONDS,
        });
        return;
      case 'jumpBackward':
        this.events.emit(PlaybackEvent.RemoteJumpBackward, {
          interval: this.options.backwardJumpInterval ?? DEFAULT_JUMP_SECONDS,
        });
        return;
      case 'seekTo':
        void this.seekTo(command.position);
        return;
    }
  }

  // ---- state and progress

  private currentPosition(): number {
    return this.currentProgress().position;
  }

  private currentProgress(status: BackendStatus = this.backend.getStatus()): Progress {
    if (this.index === undefined || this.errorMessage !== undefined) {
      return { position: this.pendingSeek ?? 0, duration: 0 };
    }
    const duration = this.loaded && Number.isFinite(status.duration) ? status.duration : 0;
    if (this.pendingSeek !== undefined) return { position: this.pendingSeek, duration };
    if (!this.loaded) return { position: 0, duration: 0 };
    if (this.ended) return { position: duration, duration };
    return { position: Number.isFinite(status.position) ? status.position : 0, duration };
  }

  private deriveState(status: BackendStatus): PlaybackStatus {
    if (this.index === undefined) return PlaybackStatus.None;
    if (this.errorMessage !== undefined) return PlaybackStatus.Error;
    if (this.ended) return PlaybackStatus.Ended;
    if (this.stopped) return PlaybackStatus.Stopped;
    if (!this.loaded) return PlaybackStatus.Loading;
    if (status.buffering && (status.playing || this.wantsPlaying)) return PlaybackStatus.Buffering;
    if (status.playing) return PlaybackStatus.Playing;
    return this.pausedByUser ? PlaybackStatus.Paused : PlaybackStatus.Ready;
  }

  private updateState(status: BackendStatus = this.backend.getStatus()): void {
    const next = this.deriveState(status);
    if (next === PlaybackStatus.Playing) this.startProgress();
    else this.stopProgress();
    if (next === this.state) return;
    this.state = next;
    this.events.emit(PlaybackEvent.StateChanged, { state: next });
  }

  private startProgress(): void {
    if (this.progressTimer !== undefined) return;
    this.progressTimer = setInterval(() => {
      this.events.emit(PlaybackEvent.Progress, this.currentProgress());
    }, this.config.progressIntervalMs);
  }

  private stopProgress(): void {
    if (this.progressTimer === undefined) return;
    clearInterval(this.progressTimer);
    this.progressTimer = undefined;
  }
}

function clampPosition(position: number, duration: number): number {
  const atLeastZero = Math.max(0, Number.isFinite(position) ? position : 0);
  return duration > 0 ? Math.min(atLeastZero, duration) : atLeastZero;
}

function asError(error: unknown, fallback: string): Error {
  return error instanceof Error ? error : new Error(fallback);
}
