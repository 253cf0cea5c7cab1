import {
  createAudioPlayer,
  setAudioModeAsync,
  type AudioPlayer,
  type AudioStatus,
} from 'expo-audio';

import {
  idleStatus,
  type AudioBackend,
  type BackendListener,
  type BackendStatus,
} from './audioBackend';
import { describeError } from '@/services/errors';
import type { PlaybackOptions, Track } from './types';

/** expo-audio reports status about four times a second. */
const STATUS_INTERVAL_MS = 250;

type StatusSubscription = { remove(): void };

/**
 * One expo-audio player holding the active track, under the browser's queue (phones use the
 * native playlist). The browser flavour adds its media session on top.
 */
export abstract class ExpoAudioBackend implements AudioBackend {
  protected player: AudioPlayer | undefined;
  protected listener: BackendListener | undefined;
  protected options: PlaybackOptions = {};
  private subscription: StatusSubscription | undefined;
  /** A source fetched ahead, by its address, until a load takes it or it is let go. */
  private ahead: { url: string; player: AudioPlayer } | undefined;

  async setup(): Promise<void> {
    await setAudioModeAsync({
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      interruptionMode: 'doNotMix',
    });
  }

  attach(listener: BackendListener): void {
    this.listener = listener;
  }

  load(url: string, position = 0): void {
    const ahead = this.ahead?.url === url ? this.ahead.player : undefined;
    if (ahead) {
      this.ahead = undefined;
      if (this.canTakeOver(ahead)) {
        this.takeOver(ahead, position);
        return;
      }
      release(ahead);
    }
    const { player, isNew } = this.ensurePlayer(url);
    if (!isNew) {
      // Paused first, so the new source starts paused (the engine plays it when it should).
      player.pause();
      player.replace({ uri: url });
    }
    // Given before the source loads, the place is where it starts: no seek once it has.
    if (position > 0) startAt(player, position);
    this.onNewSource(player);
  }

  preload(url: string, position: number): () => void {
    this.releaseAhead();
    let player: AudioPlayer;
    try {
      player = createAudioPlayer({ uri: url }, { updateInterval: STATUS_INTERVAL_MS });
      this.onAhead(player);
      if (position > 0) startAt(player, position);
    } catch (error) {
      console.warn('The chapter could not be fetched ahead:', describeError(error));
      return () => undefined;
    }
    this.ahead = { url, player };
    return () => {
      if (this.ahead?.player === player) this.releaseAhead();
    };
  }

  unload(): void {
    const player = this.player;
    if (!player) return;
    this.player = undefined;
    this.subscription?.remove();
    this.subscription = undefined;
    this.onRelease(player);
    release(player);
  }

  play(): void {
    this.player?.play();
  }

  pause(): void {
    this.player?.pause();
  }

  async seek(position: number): Promise<void> {
    await this.player?.seekTo(position);
  }

  setRate(rate: number): void {
    this.player?.setPlaybackRate(rate, 'high');
  }

  getStatus(): BackendStatus {
    const player = this.player;
    if (!player) return idleStatus;
    return {
      loaded: this.isLoaded(player, undefined),
      playing: player.playing,
      buffering: player.isBuffering,
      position: finite(player.currentTime),
      duration: finite(player.duration),
      didJustFinish: false,
    };
  }

  abstract setNowPlaying(track: Track | undefined): void;

  setRemoteOptions(options: PlaybackOptions): void {
    this.options = options;
  }

  /** Called after each new source was given to the player. */
  protected onNewSource(_player: AudioPlayer): void {}

  /** Called on a player made to fetch a source ahead, before it is told where to start. */
  protected onAhead(_player: AudioPlayer): void {}

  /** Whether a player that fetched ahead can still play its source. */
  protected canTakeOver(_player: AudioPlayer): boolean {
    return true;
  }

  /** Called before the player is released. */
  protected onRelease(_player: AudioPlayer): void {}

  /** Whether the player's current source has loaded. */
  protected isLoaded(player: AudioPlayer, status: AudioStatus | undefined): boolean {
    return status ? status.isLoaded : player.isLoaded;
  }

  /** Hands one status of the player on to the engine. */
  protected handleStatus(player: AudioPlayer, status: AudioStatus): void {
    if (player !== this.player) return;
    if (status.error) {
      this.listener?.onError(`The track could not be played (${status.error}).`);
      return;
    }
    this.listener?.onStatus(this.toBackendStatus(player, status));
  }

  protected toBackendStatus(player: AudioPlayer, status: AudioStatus): BackendStatus {
    return {
      loaded: this.isLoaded(player, status),
      playing: status.playing,
      buffering: status.isBuffering,
      position: finite(status.currentTime),
      duration: finite(status.duration),
      didJustFinish: status.didJustFinish,
    };
  }

  private ensurePlayer(url: string): { player: AudioPlayer; isNew: boolean } {
    if (this.player) return { player: this.player, isNew: false };
    const player = createAudioPlayer({ uri: url }, { updateInterval: STATUS_INTERVAL_MS });
    this.follow(player);
    return { player, isNew: true };
  }

  private follow(player: AudioPlayer): void {
    this.player = player;
    this.subscription = player.addListener('playbackStatusUpdate', (status) =>
      this.handleStatus(player, status),
    );
  }

  /**
   * The player that fetched ahead becomes the one that plays. What it has learnt already (its
   * metadata, say) came before anyone listened, so the engine hears its status at once.
   */
  private takeOver(player: AudioPlayer, position: number): void {
    this.unload();
    this.follow(player);
    if (Math.abs(finite(player.currentTime) - position) > 0.01) startAt(player, position);
    this.onNewSource(player);
    queueMicrotask(() => {
      if (this.player === player) this.listener?.onStatus(this.getStatus());
    });
  }

  private releaseAhead(): void {
    const ahead = this.ahead;
    this.ahead = undefined;
    if (ahead) release(ahead.player);
  }
}

/**
 * Tells the player where to start. Should it not take the place, the engine seeks there once
 * the source has loaded.
 */
function startAt(player: AudioPlayer, position: number): void {
  player.seekTo(position).catch((error: unknown) => {
    console.warn('The place to start at was not taken:', describeError(error));
  });
}

function release(player: AudioPlayer): void {
  try {
    player.pause();
    player.remove();
  } catch (error) {
    console.warn('The audio player could not be released:', describeError(error));
  }
}

function finite(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}
