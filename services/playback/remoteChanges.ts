import type { AudioPlaylistStatus } from 'expo-audio';

import type { PlaybackEventHub } from './eventHub';
import { PlaybackEvent, type PlaybackOptions } from './types';

const DEFAULT_JUMP_SECONDS = 15;
/** Statuses around a request of the app may still disagree with it for this long. */
const OUTSIDE_CHANGE_GRACE_MS = 1500;
/** How far a position may be off what a jump or a steady play would give. */
const POSITION_TOLERANCE_S = 1.5;
/** Two positions further apart in time than this tell nothing of a jump. */
const HEARD_WITHIN_MS = 2000;

type Move = 'next' | 'previous';

/**
 * What the lock screen, notification, headset and car did to the native playlist. The platform
 * carries these commands out itself and tells the app only the playlist's new status, so they are
 * recognised afterwards: a play or pause the app did not ask for, a move to the neighbouring track
 * before the end of the one playing, a position 15 s away from where steady play would be. Each
 * becomes its remote event for the background handler and the shell; as the platform has done it
 * already, the engine call that answers it is taken as done rather than done a second time.
 */
export class RemoteChanges {
  private requestedPlaying = false;
  /** The playlist has reached what the app last asked for, so a later change came from outside. */
  private settled = false;
  private requestedAt = 0;
  private heard: { position: number; at: number } | undefined;
  private move: Move | undefined;
  private jumpFrom: number | undefined;
  private landed: { position: number; at: number } | undefined;

  constructor(
    private readonly events: PlaybackEventHub,
    private readonly options: () => PlaybackOptions,
  ) {}

  /** The app asked the playlist to play or to pause. */
  requested(playing: boolean): void {
    this.requestedPlaying = playing;
    this.settled = false;
    this.requestedAt = Date.now();
  }

  /** A play or pause from outside: `apply` brings the engine in line before it is reported. */
  noticePlayPause(status: AudioPlaylistStatus, apply: (playing: boolean) => void): void {
    if (status.playing === this.requestedPlaying) {
      this.settled = true;
      return;
    }
    const steady = status.isLoaded && !status.isBuffering && !status.didJustFinish;
    const quiet = Date.now() - this.requestedAt > OUTSIDE_CHANGE_GRACE_MS;
    if (!this.settled || !steady || !quiet) return;
    this.requestedPlaying = status.playing;
    apply(status.playing);
    this.events.emit(status.playing ? PlaybackEvent.RemotePlay : PlaybackEvent.RemotePause);
  }

  /** The playlist went from one track to another by itself, not at the end of the first. */
  noticeMove(from: number, to: number): void {
    const move: Move | undefined =
      to === from + 1 ? 'next' : to === from - 1 ? 'previous' : undefined;
    if (!move) return;
    this.move = move;
    this.events.emit(move === 'next' ? PlaybackEvent.RemoteNext : PlaybackEvent.RemotePrevious);
    this.move = undefined;
  }

  /** Whether this move is the answer to the remote move being reported (already made). */
  takeMove(move: Move): boolean {
    if (this.move !== move) return false;
    this.move = undefined;
    return true;
  }

  /** A position heard while loaded; a jump of the remote interval is reported as a remote jump. */
  noticeJump(position: number, playing: boolean, rate: number): void {
    const now = Date.now();
    const heard = this.heard;
    this.heard = playing ? { position, at: now } : undefined;
    if (!heard || !playing || now - heard.at > HEARD_WITHIN_MS) return;
    const expected = heard.position + ((now - heard.at) / 1000) * rate;
    const moved = position - expected;
    const forward = this.options().forwardJumpInterval ?? DEFAULT_JUMP_SECONDS;
    const backward = this.options().backwardJumpInterval ?? DEFAULT_JUMP_SECONDS;
    const near = (a: number, b: number) => Math.abs(a - b) <= POSITION_TOLERANCE_S;
    if (near(moved, forward)) {
      this.jumped(PlaybackEvent.RemoteJumpForward, forward, expected, position);
    } else if (
      near(moved, -backward) ||
      (position <= POSITION_TOLERANCE_S && moved < -1 && expected < backward)
    ) {
      // Near the start a jump back stops at 0.
      this.jumped(PlaybackEvent.RemoteJumpBackward, backward, expected, position);
    }
  }

  /** While a jump is reported: the position it started from, which its handler reads. */
  jumpStart(): number | undefined {
    return this.jumpFrom;
  }

  /** Whether a seek is the handler's answer to the jump just reported, landing where it did. */
  takeJumpSeek(target: number): boolean {
    const landed = this.landed;
    this.landed = undefined;
    if (!landed || Date.now() - landed.at > HEARD_WITHIN_MS) return false;
    return Math.abs(Math.max(0, target) - landed.position) <= POSITION_TOLERANCE_S;
  }

  /** The position moved for the app's own reasons (a seek, another track). */
  forgetPosition(): void {
    this.heard = undefined;
  }

  private jumped(
    event: PlaybackEvent.RemoteJumpForward | PlaybackEvent.RemoteJumpBackward,
    interval: number,
    from: number,
    landed: number,
  ): void {
    this.jumpFrom = Math.max(0, from);
    this.landed = undefined;
    this.events.emit(event, { interval });
    this.jumpFrom = undefined;
    this.landed = { position: landed, at: Date.now() };
  }
}
