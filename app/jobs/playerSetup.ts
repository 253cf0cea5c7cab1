import {
  playbackEngine,
  PlaybackEvent,
  type PlaybackEngine,
  type PlaybackOptions,
} from '@/services/playback';

import { describeError } from '@/services/errors';

/** Seconds of a remote jump forward or back. */
export const JUMP_SECONDS = 15;

export const playerOptions: PlaybackOptions = {
  capabilities: ['play', 'pause', 'skipToNext', 'skipToPrevious', 'jumpForward', 'jumpBackward'],
  compactCapabilities: ['play', 'pause', 'jumpForward', 'jumpBackward'],
  forwardJumpInterval: JUMP_SECONDS,
  backwardJumpInterval: JUMP_SECONDS,
};

/** Sets the engine up with the remote commands and 15-second jumps; a failure is only logged. */
export async function setupPlayer(engine: PlaybackEngine = playbackEngine): Promise<void> {
  try {
    await engine.setup();
    await engine.updateOptions(playerOptions);
  } catch (error) {
    console.warn('The player could not be set up:', describeError(error));
  }
}

/**
 * The remote jump buttons seek 15 seconds forward or back from the current position (what a seek
 * before 0 or past the end does is the engine's business). Returns the call that removes both.
 */
export function startRemoteJumps(engine: PlaybackEngine = playbackEngine): () => void {
  const jump = (seconds: number) => {
    engine
      .getProgress()
      .then(({ position }) => engine.seekTo(position + seconds))
      .catch((error: unknown) => console.warn('The remote jump failed:', describeError(error)));
  };
  const forward = engine.addEventListener(PlaybackEvent.RemoteJumpForward, () =>
    jump(JUMP_SECONDS),
  );
  const backward = engine.addEventListener(PlaybackEvent.RemoteJumpBackward, () =>
    jump(-JUMP_SECONDS),
  );
  return () => {
    forward.remove();
    backward.remove();
  };
}
