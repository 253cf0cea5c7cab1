import type { AudioPlaylist, AudioPlaylistStatus } from 'expo-audio';

import { describeError } from '@/services/errors';

import { checkedTracks, clampPosition, EngineBase } from './EngineBase';
import { LockScreen } from './lockScreen';
import { RemoteChanges } from './remoteChanges';
import {
  PlaybackEvent,
  type PlaybackOptions,
  type Preloaded,
  type Progress,
  type Subscription,
  type Track,
} from './types';

/** Android adds the player's failure to the status it reports. */
type PlaylistStatus = AudioPlaylistStatus & { error?: unknown };

export interface PlaylistEngineConfig {
  /** A new, empty native playlist that does not loop. */
  createPlaylist(): AudioPlaylist;
  /** The platform's audio session: background play, the lock screen. */
  setupAudio(): Promise<void>;
  /** A track that has not loaded this long after it should play counts as failed. */
  loadTimeoutMs?: number;
}

const LOAD_TIMEOUT_MS = 30_000;
const LOAD_FAILED = 'The track could not be loaded.';
/** A track left this close to its end has ended, rather than been left. */
const TRACK_END_MARGIN_S = 2;

/**
 * The queue on the platform's own playlist, which goes on to the next track by itself at a
 * track's end, also while the app's JavaScript waits in the background. The engine keeps a copy of
 * the queue (the lock screen's titles, and a new playlist after a failure), follows the playlist's
 * statuses and track changes, and reports what the lock screen, notification, headset or car did
 * to the playlist as remote events (`RemoteChanges`).
 */
export class PlaylistEngine extends EngineBase {
  private readonly remote = new RemoteChanges(this.events, () => this.options);
  private readonly lockScreen = new LockScreen();
  private playlist: AudioPlaylist | undefined;
  private subscriptions: Subscription[] = [];
  /** The duration last heard while loaded. */
  private lastDuration = 0;
  /** The track the app sent the playlist to, until the playlist reports being there. */
  private movingTo: number | undefined;
  private loadTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly config: PlaylistEngineConfig) {
    super();
  }

  protected prepareAudio(): Promise<void> {
    return this.config.setupAudio();
  }

  async updateOptions(options: PlaybackOptions): Promise<void> {
    this.options = { ...this.options, ...options };
    const track = this.activeTrack();
    if (this.playlist && track) this.lockScreen.reapply(this.playlist, track, this.options);
  }

  async reset(): Promise<void> {
    const hadTrack = this.index !== undefined;
    this.lockScreen.clear(this.playlist);
    this.playlist?.clear();
    this.queue = [];
    this.index = undefined;
    this.wantsPlaying = false;
    this.pausedByUser = false;
    this.remote.requested(false);
    this.clearTrackFlags();
    this.updateState();
    if (hadTrack) this.events.emit(PlaybackEvent.ActiveTrackChanged, { index: undefined });
  }

  async add(tracks: Track | Track[]): Promise<void> {
    const list = checkedTracks(tracks);
    const playlist = this.ensurePlaylist();
    for (const track of list) playlist.add(sourceOf(track));
    this.queue.push(...list);
    if (this.index !== undefined || this.queue.length === 0) return;
    this.index = 0;
    this.clearTrackFlags();
    this.showOnLockScreen();
    this.updateState();
    this.events.emit(PlaybackEvent.ActiveTrackChanged, { index: 0 });
  }

  async skip(index: number, position = 0): Promise<void> {
    this.checkTrackIndex(index);
    this.activate(index, position, 'skip');
  }

  async skipToNext(): Promise<void> {
    if (this.remote.takeMove('next')) return;
    if (this.index !== undefined && this.index < this.queue.length - 1) {
      this.activate(this.index + 1, 0, 'next');
    }
  }

  async skipToPrevious(): Promise<void> {
    if (this.remote.takeMove('previous')) return;
    if (this.index !== undefined && this.index > 0) this.activate(this.index - 1, 0, 'previous');
  }

  async seekTo(position: number): Promise<void> {
    if (this.index === undefined || !Number.isFinite(position)) return;
    if (this.remote.takeJumpSeek(position)) return;
    if (this.ended) {
      this.activate(this.index, position, 'skip');
      return;
    }
    this.pendingSeek = clampPosition(position, this.duration());
    if (!this.loaded) {
      this.updateState();
      return;
    }
    await this.applySeek(this.pendingSeek);
    this.updateState();
  }

  async setRate(rate: number): Promise<void> {
    this.checkRate(rate);
    this.rate = rate;
    if (this.playlist) this.playlist.playbackRate = rate;
  }

  async play(): Promise<void> {
    if (this.index === undefined) return;
    this.wantsPlaying = true;
    this.pausedByUser = false;
    this.stopped = false;
    this.remote.requested(true);
    if (this.errorMessage !== undefined) {
      this.rebuildPlaylist();
      return;
    }
    if (this.ended) {
      this.activate(this.index, 0, 'skip');
      return;
    }
    this.playlist?.play();
    this.watchLoading();
    this.updateState();
  }

  async pause(): Promise<void> {
    this.pausedByUser = true;
    this.halt();
  }

  /** The native playlist fetches its tracks itself once they are in it. */
  preload(): Preloaded {
    return { start: () => undefined, release: () => undefined };
  }

  async stop(): Promise<void> {
    if (this.index !== undefined) {
      this.stopped = true;
      if (this.loaded) void this.applySeek(0);
      else this.pendingSeek = 0;
    }
    this.halt();
  }

  // ---- the native playlist

  private ensurePlaylist(): AudioPlaylist {
    if (this.playlist) return this.playlist;
    const playlist = this.config.createPlaylist();
    playlist.playbackRate = this.rate;
    this.playlist = playlist;
    this.subscriptions = [
      playlist.addListener('playlistStatusUpdate', (status) => {
        if (playlist === this.playlist) this.handleStatus(status);
      }),
      playlist.addListener('trackChanged', ({ currentIndex }) => {
        if (playlist === this.playlist) this.handleTrackChanged(currentIndex);
      }),
    ];
    return playlist;
  }

  /** A failed track is tried again on a new playlist, from where it failed. */
  private rebuildPlaylist(): void {
    const failed = this.playlist;
    const resumeAt = this.pendingSeek ?? 0;
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
    this.playlist = undefined;
    this.lockScreen.clear(failed);
    try {
      failed?.destroy();
    } catch (error) {
      console.warn('The failed playlist could not be released:', describeError(error));
    }
    const playlist = this.ensurePlaylist();
    for (const track of this.queue) playlist.add(sourceOf(track));
    this.activate(this.index ?? 0, resumeAt, 'skip');
  }

  private activate(index: number, position: number, how: 'skip' | 'next' | 'previous'): void {
    const playlist = this.ensurePlaylist();
    const changed = this.index !== index;
    if (!changed && this.loaded && !this.ended && this.errorMessage === undefined) {
      this.stopped = false;
      this.pendingSeek = clampPosition(position, this.duration());
      void this.applySeek(this.pendingSeek).then(() => this.updateState());
      if (this.wantsPlaying) playlist.play();
      this.updateState();
      return;
    }
    this.index = index;
    this.clearTrackFlags();
    this.pendingSeek = position > 0 ? position : undefined;
    this.movingTo = index;
    if (how === 'next') playlist.next();
    else if (how === 'previous') playlist.previous();
    else playlist.skipTo(index);
    if (this.wantsPlaying) playlist.play();
    this.showOnLockScreen();
    this.watchLoading();
    this.updateState();
    if (changed) this.events.emit(PlaybackEvent.ActiveTrackChanged, { index });
  }

  /** Pause and stop: the playlist holds still and no remote pause is to be seen in it. */
  private halt(): void {
    this.wantsPlaying = false;
    this.remote.requested(false);
    this.playlist?.pause();
    this.stopWatchingLoading();
    this.updateState();
  }

  protected clearTrackFlags(): void {
    super.clearTrackFlags();
    this.lastDuration = 0;
    this.movingTo = undefined;
    this.remote.forgetPosition();
    this.stopWatchingLoading();
  }

  private applySeek(target: number): Promise<void> {
    this.remote.forgetPosition();
    return this.seekAndReport(target, async () => this.playlist?.seekTo(target));
  }

  private handleStatus(status: PlaylistStatus): void {
    if (this.index === undefined || this.errorMessage !== undefined) return;
    if (status.currentIndex === this.movingTo) this.movingTo = undefined;
    // A status of a track or a queue that is no longer the active one.
    if (this.movingTo !== undefined || status.currentIndex !== this.index) return;
    if (status.trackCount !== this.queue.length) return;
    const failure = failureOf(status.error);
    if (failure !== undefined) {
      this.handleError(failure);
      return;
    }
    if (status.didJustFinish) {
      this.handleQueueEnd();
      return;
    }
    if (!this.loaded && status.isLoaded) this.handleLoaded(status);
    this.remote.noticePlayPause(status, (playing) => {
      this.wantsPlaying = playing;
      this.pausedByUser = !playing;
      this.updateState(status);
    });
    if (this.loaded && this.pendingSeek === undefined) {
      const position = finite(status.currentTime);
      const moved = position !== this.lastPosition;
      this.lastPosition = position;
      this.lastDuration = finite(status.duration);
      this.remote.noticeJump(position, status.playing, this.rate);
      if (moved && status.playing) this.events.emit(PlaybackEvent.Progress, this.currentProgress());
    }
    this.updateState(status);
  }

  private handleLoaded(status: PlaylistStatus): void {
    this.loaded = true;
    this.stopWatchingLoading();
    if (this.playlist) this.playlist.playbackRate = this.rate;
    if (this.wantsPlaying && !status.playing) this.playlist?.play();
    if (this.pendingSeek !== undefined) {
      this.pendingSeek = clampPosition(this.pendingSeek, finite(status.duration));
      void this.applySeek(this.pendingSeek).then(() => this.updateState());
      return;
    }
    this.lastPosition = finite(status.currentTime);
    this.lastDuration = finite(status.duration);
    this.events.emit(PlaybackEvent.Progress, this.currentProgress());
  }

  /** The playlist moved by itself: at a track's end, or on a command from outside the app. */
  private handleTrackChanged(index: number): void {
    if (this.index === undefined || index === this.index) {
      this.movingTo = undefined;
      return;
    }
    if (this.movingTo !== undefined || !Number.isInteger(index)) return;
    if (index < 0 || index >= this.queue.length) return;
    const from = this.index;
    const atTrackEnd =
      this.lastDuration > 0 && this.lastPosition >= this.lastDuration - TRACK_END_MARGIN_S;
    this.index = index;
    this.clearTrackFlags();
    this.showOnLockScreen();
    this.watchLoading();
    // The state waits for the new track's first status: a track the playlist has loaded ahead
    // plays on without a moment of "loading".
    this.events.emit(PlaybackEvent.ActiveTrackChanged, { index });
    if (!atTrackEnd) this.remote.noticeMove(from, index);
  }

  private handleQueueEnd(): void {
    this.ended = true;
    this.wantsPlaying = false;
    this.remote.requested(false);
    this.lastPosition = this.lastDuration;
    this.stopWatchingLoading();
    this.updateState();
  }

  private handleError(message: string): void {
    if (this.index === undefined || this.errorMessage !== undefined) return;
    // A retry (play) starts where the listener was, or was headed, not at the track's start.
    const resumeAt = this.pendingSeek ?? (this.loaded ? this.lastPosition : 0);
    this.errorMessage = message;
    this.wantsPlaying = false;
    this.loaded = false;
    this.pendingSeek = resumeAt > 0 ? resumeAt : undefined;
    this.remote.requested(false);
    this.stopWatchingLoading();
    this.playlist?.pause();
    this.updateState();
    this.events.emit(PlaybackEvent.PlaybackError, { message });
  }

  /** iOS's playlist says nothing of a track that cannot load: it only never becomes loaded. */
  private watchLoading(): void {
    this.stopWatchingLoading();
    if (!this.wantsPlaying || this.loaded || this.index === undefined) return;
    const generation = this.seekGeneration;
    this.loadTimer = setTimeout(() => {
      this.loadTimer = undefined;
      if (generation === this.seekGeneration && !this.loaded) this.handleError(LOAD_FAILED);
    }, this.config.loadTimeoutMs ?? LOAD_TIMEOUT_MS);
  }

  private stopWatchingLoading(): void {
    if (this.loadTimer === undefined) return;
    clearTimeout(this.loadTimer);
    this.loadTimer = undefined;
  }

  private activeTrack(): Track | undefined {
    return this.index === undefined ? undefined : this.queue[this.index];
  }

  private showOnLockScreen(): void {
    const track = this.activeTrack();
    if (this.playlist && track) this.lockScreen.show(this.playlist, track, this.options);
  }

  // ---- state and progress

  private duration(): number {
    return this.loaded ? finite(this.playlist?.duration ?? this.lastDuration) : 0;
  }

  protected currentProgress(): Progress {
    const jumpedFrom = this.remote.jumpStart();
    if (jumpedFrom !== undefined) return { position: jumpedFrom, duration: this.duration() };
    if (this.index === undefined || this.errorMessage !== undefined) {
      return { position: this.pendingSeek ?? 0, duration: 0 };
    }
    if (this.pendingSeek !== undefined)
      return { position: this.pendingSeek, duration: this.duration() };
    if (this.ended) return { position: this.lastDuration, duration: this.lastDuration };
    if (!this.loaded) return { position: 0, duration: 0 };
    const position = finite(this.playlist?.currentTime ?? this.lastPosition);
    return { position, duration: this.duration() };
  }

  private updateState(status?: Pick<PlaylistStatus, 'playing' | 'isBuffering'>): void {
    this.settleState({
      buffering: status?.isBuffering ?? this.playlist?.isBuffering ?? false,
      playing: status?.playing ?? this.playlist?.playing ?? false,
    });
  }
}

function sourceOf(track: Track): { uri: string; name: string } {
  return { uri: track.url, name: track.title };
}

function finite(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

function failureOf(error: unknown): string | undefined {
  if (error === undefined || error === null || error === false) return undefined;
  const message = typeof error === 'string' ? error : (error as { message?: unknown }).message;
  return typeof message === 'string' && message !== ''
    ? `The track could not be played (${message}).`
    : LOAD_FAILED;
}
