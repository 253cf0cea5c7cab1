import { PlaybackStatus } from '@/services/playback';

export interface SampleButtonState {
  label: 'Pause sample' | '...' | 'Listen to sample';
  enabled: boolean;
  /** What a press does. */
  action: 'pause' | 'play' | null;
}

/**
 * The book page's sample button for the engine's state. `thisSample`: the player holds this
 * page's sample (not another book's, nor the whole of this book).
 */
export function sampleButtonState(
  status: PlaybackStatus | undefined,
  thisSample: boolean,
): SampleButtonState {
  if (thisSample && status === PlaybackStatus.Playing) {
    return { label: 'Pause sample', enabled: true, action: 'pause' };
  }
  if (thisSample && (status === PlaybackStatus.Buffering || status === PlaybackStatus.Loading)) {
    return { label: '...', enabled: false, action: null };
  }
  return { label: 'Listen to sample', enabled: true, action: 'play' };
}
