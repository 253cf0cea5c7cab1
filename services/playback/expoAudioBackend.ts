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

  load(url: string): void {
    const player = this.ensurePlayer(url);
    if (player.isNew) {
      this.onNewSource(player.player);
      return;
    }
    // Paused first, so the new source starts paused (the engine plays it when it should).
    player.player.pause();
    player.player.replace({ uri: url });
    this.onNewSource(player.player);
  }

  unload(): void {
    const player = this.player;
    if (!player) return;
    this.player = undefined;
    this.subscription?.remove();
    this.subscription = undefined;
    this.onRelease(player);
    try {
      player.pause();
      player.remove();
    } catch (error) {
      console.warn('The audio player could not be released:', describeError(error));
    }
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
    this.player = player;
    this.subscription = player.addListener('playbackStatusUpdate', (status) =>
      this.handleStatus(player, status),
    );
    return { player, isNew: true };
  }
}

function finite(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}
