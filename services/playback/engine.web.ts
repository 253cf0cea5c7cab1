import type { AudioPlayer, AudioStatus } from 'expo-audio';

import type { RemoteCommand } from './audioBackend';
import { ExpoAudioBackend } from './expoAudioBackend';
import { describeError } from '@/services/errors';
import { QueueEngine } from './QueueEngine';
import type { Capability, PlaybackEngine, PlaybackOptions, Track } from './types';

/** The parts of the `<audio>` element inside expo-audio's web player that the backend watches. */
interface MediaElementLike {
  play(): Promise<void>;
  addEventListener(type: string, listener: () => void): void;
  readyState?: number;
  preload?: string;
  error?: unknown;
}

/** `HTMLMediaElement.HAVE_METADATA`: the duration is known and the element can seek. */
const HAVE_METADATA = 1;

const LOAD_FAILED = 'The track could not be loaded.';

/**
 * expo-audio in the browser. A source that fails to load (a 404, say) shows up as a status with an
 * error, as an `error` event of the media element, and as a rejected `play()` that expo-audio does
 * not catch: all three become one load error, and the rejection is caught here. The browser's media
 * session (media keys, the system's now-playing view) reports every command as a remote command,
 * for the background handler to carry out, just as on a phone.
 */
class WebAudioBackend extends ExpoAudioBackend {
  protected onAhead(player: AudioPlayer): void {
    // The start of the chapter and its metadata, not the whole of it: the rest comes once it plays.
    const media = mediaOf(player);
    if (media) media.preload = 'metadata';
  }

  protected onAheadStart(player: AudioPlayer): void {
    const media = mediaOf(player);
    if (!media) return;
    // Playing now: the rest of the chapter is wanted.
    media.preload = 'auto';
    // A refusal here is only noted: the queue's own load of the address finds the element failed
    // and starts afresh.
    onRefusedPlay(media, (error, name) => {
      if (name !== 'AbortError') {
        console.warn('The chapter fetched ahead did not start:', describeError(error));
      }
    });
  }

  protected canTakeOver(player: AudioPlayer): boolean {
    return mediaOf(player)?.error == null;
  }

  protected onNewSource(player: AudioPlayer): void {
    const media = mediaOf(player);
    if (!media) return;
    media.preload = 'auto';
    const current = () => this.player === player && mediaOf(player) === media;
    onRefusedPlay(media, (error, name) => {
      if (!current()) return;
      if (name === 'NotSupportedError') this.listener?.onError(LOAD_FAILED);
      else if (name !== 'AbortError')
        console.warn('The browser did not start playback:', describeError(error));
    });
    media.addEventListener('error', () => {
      if (current()) this.listener?.onError(LOAD_FAILED);
    });
    media.addEventListener('ended', () => {
      if (current()) this.listener?.onStatus({ ...this.getStatus(), didJustFinish: true });
    });
    // The engine hears of it at once, not at the next status: a place to start at is sought then.
    media.addEventListener('loadedmetadata', () => {
      if (current()) this.listener?.onStatus(this.getStatus());
    });
  }

  protected isLoaded(player: AudioPlayer): boolean {
    // The web player marks its statuses loaded before any data has come; its own flag (set once
    // the first frame is in) is exact. Known metadata is enough to seek and play, and comes first.
    return player.isLoaded || (mediaOf(player)?.readyState ?? 0) >= HAVE_METADATA;
  }

  protected handleStatus(player: AudioPlayer, status: AudioStatus): void {
    super.handleStatus(player, status);
    if (player === this.player) {
      withMediaSession((session) => {
        session.playbackState = status.playing ? 'playing' : 'paused';
      });
    }
  }

  setNowPlaying(track: Track | undefined): void {
    withMediaSession((session) => {
      if (!track) {
        session.metadata = null;
        session.playbackState = 'none';
        return;
      }
      if (typeof MediaMetadata === 'undefined') return;
      session.metadata = new MediaMetadata({
        title: track.title,
        artist: track.artist ?? '',
        artwork: track.artwork ? [{ src: track.artwork }] : [],
      });
    });
  }

  setRemoteOptions(options: PlaybackOptions): void {
    super.setRemoteOptions(options);
    const capabilities = new Set<Capability>(options.capabilities ?? []);
    const handlers: [MediaSessionAction, Capability, MediaSessionActionHandler][] = [
      ['play', 'play', () => this.remote({ type: 'play', applied: false })],
      ['pause', 'pause', () => this.remote({ type: 'pause', applied: false })],
      ['nexttrack', 'skipToNext', () => this.remote({ type: 'next' })],
      ['previoustrack', 'skipToPrevious', () => this.remote({ type: 'previous' })],
      ['seekforward', 'jumpForward', () => this.remote({ type: 'jumpForward' })],
      ['seekbackward', 'jumpBackward', () => this.remote({ type: 'jumpBackward' })],
      [
        'seekto',
        'seekTo',
        (details) => {
          if (details.seekTime != null) this.remote({ type: 'seekTo', position: details.seekTime });
        },
      ],
    ];
    withMediaSession((session) => {
      for (const [action, capability, handler] of handlers) {
        try {
          session.setActionHandler(action, capabilities.has(capability) ? handler : null);
        } catch {
          // This browser does not know the action.
        }
      }
    });
  }

  private remote(command: RemoteCommand): void {
    this.listener?.onRemote(command);
  }
}

function mediaOf(player: AudioPlayer): MediaElementLike | undefined {
  const media = (player as unknown as { media?: Partial<MediaElementLike> }).media;
  if (media && typeof media.play === 'function' && typeof media.addEventListener === 'function') {
    return media as MediaElementLike;
  }
  return undefined;
}

/** expo-audio drops the element's `play()` promise: `refused` hears of its rejection instead. */
function onRefusedPlay(
  media: MediaElementLike,
  refused: (error: unknown, name: string) => void,
): void {
  const play = media.play.bind(media);
  media.play = () => {
    const started = play();
    started.catch((error: unknown) => refused(error, isNamed(error) ? error.name : ''));
    return started;
  };
}

function isNamed(error: unknown): error is { name: string } {
  return (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { name?: unknown }).name === 'string'
  );
}

function withMediaSession(action: (session: MediaSession) => void): void {
  if (typeof navigator === 'undefined' || !navigator.mediaSession) return;
  try {
    action(navigator.mediaSession);
  } catch (error) {
    console.warn('The media session could not be updated:', describeError(error));
  }
}

export const playbackEngine: PlaybackEngine = new QueueEngine(new WebAudioBackend());
