/*
 * Plays a queue of tracks through a single audio backend that holds only the active one. Public
 * calls record what the listener wants in the flags inherited from the base class, then drive the
 * backend. Its statuses, errors and remote commands come back through the handlers attached in the
 * constructor, and these settle the state and emit events. A position asked for before the track
 * has loaded waits in `pendingSeek` and is settled by the first loaded status. Progress ticks run
 * only while the settled state is `Playing`.
 */
import type { AudioBackend, BackendStatus, RemoteCommand } from './audioBackend';

import { checkedTracks, clampPosition, EngineBase } from './EngineBase';
import {
  PlaybackEvent,
  PlaybackStatus,
  type PlaybackOptions,
  type Preloaded,
  type Progress,
  type Track,
} from './types';

const DEFAULT_JUMP_SECONDS = 15;
/** A source that reports being this close to where it was headed started there by itself. */
const STARTED_THERE_S = 0.25;
/**
 * A source already playing when it first reports (one started ahead of the queue) and at most
 * this far past where it was headed has been playing on from there.
 */
const PLAYED_ON_S = 20;

export interface QueueEngineConfig {
  /** How often progress is reported while playing, in milliseconds. */
  progressIntervalMs: number;
}

/**
 * The playback queue over one audio player: the active index, skips with a position, next and
 * previous, the advance at a track's end, the rate kept across tracks, the engine's state and its
 * progress ticks. The platform's player only ever holds the active track.
 */
export class QueueEngine extends EngineBase {
  private progressTimer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly backend: AudioBackend,
    private readonly config: QueueEngineConfig = { progressIntervalMs: 250 },
  ) {
    super();
    backend.attach({
      onStatus: (status) => this.handleStatus(status),
      onError: (message) => this.handleError(message),
      onRemote: (command) => this.handleRemote(command),
    });
  }

  protected prepareAudio(): Promise<void> {
    return this.backend.setup();
  }

  async updateOptions(options: PlaybackOptions): Promise<void> {
    this.options = { ...this.options, ...options };
    this.backend.setRemoteOptions(this.options);
  }

  /**
   * The queue, the active track and the wish to play go; the rate and the options stay.
   * `clearTrackFlags` also moves the seek generation on, so a seek still under way reports nothing
   * afterwards.
   */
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
    // `checkedTracks` throws before the push, so one bad track leaves the queue as it was. Only
    // the first tracks of an empty queue activate anything; later ones just wait their turn.
    this.queue.push(...checkedTracks(tracks));
    if (this.index === undefined && this.queue.length > 0) this.activate(0, 0);
  }

  async skip(index: number, position = 0): Promise<void> {
    this.checkTrackIndex(index);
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
    // Before loading, the duration counts as 0, which means no upper bound. A seek to 500 is then
    // kept as 500, and cut to 300 when the track loads and proves to be 300 seconds long.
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
    this.checkRate(rate);
    this.rate = rate;
    this.backend.setRate(rate);
  }

  preload(url: string, position: number): Preloaded {
    if (typeof url !== 'string' || url === '') {
      return { start: () => undefined, release: () => undefined };
    }
    const ahead = this.backend.preload(url, clampPosition(position, 0));
    return {
      start: (rate) => {
        // One sound at a time: what plays now is paused as if the listener had paused it.
        if (this.wantsPlaying) void this.pause();
        ahead.start(rate !== undefined && Number.isFinite(rate) && rate > 0 ? rate : this.rate);
      },
      release: () => ahead.release(),
    };
  }

  async play(): Promise<void> {
    if (this.index === undefined) return;
    this.wantsPlaying = true;
    this.pausedByUser = false;
    this.stopped = false;
    if (this.errorMessage !== undefined) {
      // The position is read before `activate` clears the flags: after an error at 42 seconds
      // `pendingSeek` holds 42, so the track is loaded again from there.
      this.activate(this.index, this.currentPosition());
      return;
    }
    if (this.ended) {
      this.ended = false;
      // Set before the seek is done, so that progress reports 0 at once and not the old end
      // position.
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
      // A loaded track goes back to its start now; otherwise the start replaces any position that
      // was waiting, so a retry after an error begins at 0 too.
      if (this.loaded) void this.applySeek(0);
      else this.pendingSeek = 0;
    }
    this.updateState();
  }

  // ---- the active track

  private activate(index: number, position: number): void {
    const track = this.queue[index];
    const changed = this.index !== index;
    // A track that is already loaded is only moved, not loaded again, even when it has ended. A
    // failed or still loading one takes the full path below.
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
    // Starting at 0 needs no seek, so nothing is left pending and the backend is given no start
    // position.
    this.pendingSeek = position > 0 ? position : undefined;
    this.backend.load(track.url, this.pendingSeek);
    this.backend.setRate(this.rate);
    this.backend.setNowPlaying(track);
    if (this.wantsPlaying) this.backend.play();
    this.updateState();
    if (changed) this.events.emit(PlaybackEvent.ActiveTrackChanged, { index });
  }

  /**
   * Callers set `pendingSeek` first; `seekAndReport` clears it once the seek is done or has
   * failed, unless a newer seek or track took over. A failure is logged there and does not reject,
   * so callers may leave the promise unawaited.
   */
  private applySeek(target: number): Promise<void> {
    return this.seekAndReport(target, () => this.backend.seek(target));
  }

  private handleStatus(status: BackendStatus): void {
    // After an error, late statuses are ignored until `play` or a skip activates a track again and
    // clears the message.
    if (this.index === undefined || this.errorMessage !== undefined) return;
    if (!this.loaded && status.loaded) {
      this.loaded = true;
      // A new source starts at the platform's default rate.
      this.backend.setRate(this.rate);
      if (this.wantsPlaying && !status.playing) this.backend.play();
      if (this.pendingSeek !== undefined) {
        const target = clampPosition(this.pendingSeek, status.duration);
        const offset = status.position - target;
        // With a target of 60, a playing source at 63 is accepted as it is, while a paused one at
        // 63, or a playing one at 85, is sent back to 60.
        const startedThere = status.playing
          ? offset > -STARTED_THERE_S && offset < PLAYED_ON_S
          : Math.abs(offset) < STARTED_THERE_S;
        if (startedThere) {
          // Told its place with its address, the source started there (and may play on).
          this.pendingSeek = undefined;
          this.lastPosition = status.position;
          this.events.emit(PlaybackEvent.Progress, this.currentProgress(status));
        } else {
          this.pendingSeek = target;
          void this.applySeek(target).then(() => this.updateState());
        }
      } else {
        this.events.emit(PlaybackEvent.Progress, this.currentProgress(status));
      }
    }
    // While a seek is pending the reported position may still be the old one, and it must not
    // become the place a retry starts from.
    if (this.loaded && this.pendingSeek === undefined && Number.isFinite(status.position)) {
      this.lastPosition = status.position;
    }
    if (status.didJustFinish && this.loaded && !this.ended) {
      this.handleTrackEnd();
      return;
    }
    this.updateState(status);
  }

  private handleTrackEnd(): void {
    if (this.index !== undefined && this.index < this.queue.length - 1) {
      // `wantsPlaying` is left untouched, so the next track plays on if this one was meant to be
      // playing.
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
    const resumeAt = this.pendingSeek ?? (this.loaded ? this.lastPosition : 0);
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
        // An applied command only brings the flags into line, without calling the backend.
        // Otherwise the flags stay as they are; the event goes out in both cases.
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
        // Carried out here directly, whereas next, previous and the jumps are only passed on as
        // events.
        void this.seekTo(command.position);
        return;
    }
  }

  // ---- state and progress

  private currentPosition(): number {
    return this.currentProgress().position;
  }

  protected currentProgress(status: BackendStatus = this.backend.getStatus()): Progress {
    if (this.index === undefined || this.errorMessage !== undefined) {
      return { position: this.pendingSeek ?? 0, duration: 0 };
    }
    const duration = this.loaded && Number.isFinite(status.duration) ? status.duration : 0;
    // Checked before `loaded`, so a track still loading already shows the position it is headed
    // for.
    if (this.pendingSeek !== undefined) return { position: this.pendingSeek, duration };
    if (!this.loaded) return { position: 0, duration: 0 };
    if (this.ended) return { position: duration, duration };
    return { position: Number.isFinite(status.position) ? status.position : 0, duration };
  }

  private updateState(status: BackendStatus = this.backend.getStatus()): void {
    if (this.settleState(status) === PlaybackStatus.Playing) this.startProgress();
    else this.stopProgress();
  }

  private startProgress(): void {
    // A running timer is kept: restarting it at every status could put the next tick off again and
    // again.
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
