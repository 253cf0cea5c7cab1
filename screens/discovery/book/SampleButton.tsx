/*
 * Joins the playback status and the player's stored book into one button that starts or pauses the
 * page's sample. sampleButtonState makes the decision; this component only gathers its inputs and
 * carries out the action it returns.
 */
import { useAppSelector } from '@/state/hooks';
import { Button } from '@/ui/Button';
import { useShownPlaybackStatus } from '@/ui/useShownPlaybackStatus';

import type { SampleFile } from '../useSampleFile';
import { sampleButtonState } from './sampleButtonState';

export interface SampleButtonProps {
  bookId: string;
  sample: Pick<SampleFile, 'playSample' | 'pauseSample'>;
}

/** "Listen to sample", "Pause sample" while this sample plays, "..." while it loads. */
export function SampleButton({ bookId, sample }: SampleButtonProps) {
  const status = useShownPlaybackStatus();
  // Both tests are needed: the player may hold this same book in full, or another book's sample,
  // and neither may turn the button into "Pause sample".
  const thisSample = useAppSelector(
    (state) => state.player.isSample && state.player.book?.id === bookId,
  );
  const { label, enabled, action } = sampleButtonState(status, thisSample);

  // A null action, as while the sample loads, does nothing.
  const press = () => {
    if (action === 'pause') void sample.pauseSample();
    else if (action === 'play') void sample.playSample();
  };

  return (
    <Button
      testID="sample-button"
      color="cream"
      disabled={!enabled}
      onPress={press}
      accessibilityHint="Plays a short part of the book"
    >
      {label}
    </Button>
  );
}

export default SampleButton;
