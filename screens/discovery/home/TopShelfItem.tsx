/*
 * Combines three sources into one button: the sample file of this book, the playback status and
 * what the store says the player holds. `sampleButtonState` reduces them to a label, a progress
 * value and an action, and the press carries out that action through the sample hook.
 */
import { useMemo } from 'react';
import { View } from 'react-native';

import { usePlaybackState } from '@/services/playback';
import { useAppSelector } from '@/state/hooks';
import type { BookRecord } from '@/state/types';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';

import { BookCard } from '../BookCard';
import { namesOf } from '../bookText';
import { useSampleFile } from '../useSampleFile';
import { sampleButtonState } from './topShelfState';
import { createStyles } from './TopShelfItem.styles';

/** One book on the shelf: its cover, its authors and the button that plays its sample. */
export function TopShelfItem({ book, width }: { book: BookRecord; width: number }) {
  const appTheme = useAppTheme();
  const styles = useMemo(() => createStyles(appTheme, width), [appTheme, width]);
  const { isSampleAvailable, playSample, pauseSample, remainingPercent } = useSampleFile(book);
  const status = usePlaybackState();
  // Selects the id alone, so other changes in the player do not redraw each item on the shelf. It
  // is undefined while no book is loaded.
  const playerBookId = useAppSelector((state) => state.player.book?.id);
  // The comparison turns an unset flag into false.
  const isSample = useAppSelector((state) => state.player.isSample === true);
  // The status belongs to the one shared player, which may hold another book, or this book but not
  // as a sample. The id and the sample flag let the button tell whether the status concerns it.
  const button = sampleButtonState(
    book.id,
    status,
    { bookId: playerBookId, isSample },
    remainingPercent,
  );

  // The button is disabled while no sample is available. A press discards the promise it gets
  // back, since the button's look follows the state read above and not that result.
  return (
    <View testID={`home-shelf-${book.id}`} style={styles.item}>
      <View style={styles.cover}>
        <BookCard book={book} hideDetails shadow />
      </View>
      <View style={styles.side}>
        <Text numberOfLines={3} style={styles.authors}>
          {namesOf(book.authors).join(', ')}
        </Text>
        <Button
          testID={`home-shelf-${book.id}-sample`}
          size="small"
          disabled={!isSampleAvailable}
          progress={button.progress}
          onPress={() => void (button.action === 'pause' ? pauseSample() : playSample())}
          style={styles.button}
        >
          {button.label}
        </Button>
      </View>
    </View>
  );
}

export default TopShelfItem;
