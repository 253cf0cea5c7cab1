import {
  createAudioPlayer,
  setAudioModeAsync,
  type AudioPlayer,
  type AudioStatus,
} from 'expo-audio';

import {
  idleStatus,
  type AheadSource,
  type AudioBackend,
  type BackendListener,
  type BackendStatus,
} from './audioBackend';
import { describeError } from '@/services/errors';
import type { PlaybackOptions, Track } from './types';

/** expo-audio reports status about four times a second. */
const STATUS_INTERVAL_MS = 250;

/**
 * How long a source started ahead plays before a load must have taken it: the player takes it
 * within a few dozen milliseconds of the press that started it, so one that was not taken by then
 * belongs to nothing any more (a player that did not open, say) and is silenced.
 */
export const AHEAD_START_LIMIT_MS = 5000;

interface Ahead {
  url: string;
  player: AudioPlayer;
  /** Playing already, before a load took it. */
  started: boolean;
  limit: ReturnType<typeof setTimeout> | undefined;
}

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
  private ahead: Ahead | undefined;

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
    const ahead = this.ahead?.url === url ? this.ahead : undefined;
    if (ahead) {
      this.ahead = undefined;
      clearTimeout(ahead.limit);
      if (this.canTakeOver(ahead.player)) {
        this.takeOver(ahead.player, position);
        return;
      }
      release(ahead.player);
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

  preload(url: string, position: number): AheadSource {
    this.releaseAhead();
    let player: AudioPlayer;
    try {
      player = createAudioPlayer({ uri: url }, { updateInterval: STATUS_INTERVAL_MS });
      this.onAhead(player);
      if (position > 0) startAt(player, position);
    } catch (error) {
      console.warn('The chapter could not be fetched ahead:', describeError(error));
      return { start: () => undefined, release: () => undefined };
    }
    const ahead: Ahead = { url, player, started: false, limit: undefined };
    this.ahead = ahead;
    return {
      start: (rate) => {
        if (this.ahead === ahead && !ahead.started) this.startAhead(ahead, rate);
      },
      release: () => {
        if (this.ahead === ahead) this.releaseAhead();
      },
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
    // The engine's own source plays: one started ahead would be a second sound.
    this.silenceAhead();
    this.player?.play();
  }

  pause(): void {
    this.silenceAhead();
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

  /** Called on a player that fetched ahead just before it starts playing ahead of any load. */
  protected onAheadStart(_player: AudioPlayer): void {}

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
   * metadata, say) came before anyone listened, so the engine hears its status at once. One that
   * already plays is left where it is: the engine, hearing it play, seeks it only when it is not
   * playing on from the place it was headed to.
   */
  private takeOver(player: AudioPlayer, position: number): void {
    this.unload();
    this.follow(player);
    if (!player.playing && Math.abs(finite(player.currentTime) - position) > 0.01) {
      startAt(player, position);
    }
    this.onNewSource(player);
    queueMicrotask(() => {
      if (this.player === player) this.listener?.onStatus(this.getStatus());
    });
  }

  private startAhead(ahead: Ahead, rate: number): void {
    if (!this.canTakeOver(ahead.player)) {
      this.releaseAhead();
      return;
    }
    ahead.started = true;
    this.onAheadStart(ahead.player);
    try {
      ahead.player.setPlaybackRate(rate, 'high');
      ahead.player.play();
    } catch (error) {
      console.warn('The chapter fetched ahead could not be started:', describeError(error));
      this.releaseAhead();
      return;
    }
    ahead.limit = setTimeout(() => {
      if (this.ahead === ahead) this.releaseAhead();
    }, AHEAD_START_LIMIT_MS);
  }

  private silenceAhead(): void {
    if (this.ahead?.started) this.releaseAhead();
  }

  private releaseAhead(): void {
    const ahead = this.ahead;
    this.ahead = undefined;
    if (!ahead) return;
    clearTimeout(ahead.limit);
    release(ahead.player);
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
