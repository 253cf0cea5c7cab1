/*
 * Draws the car mode ribbon and, when it is pressed, adds a bookmark to the loaded book at the
 * player's current place. The book id comes from the store, while the place is read by
 * readPlayerPlace at the moment of the press. A successful press opens a small modal, and one
 * shared timer closes it again after BOOKMARK_SAVED_MS. When the place cannot be read, the press
 * ends with a console warning and no confirmation.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { TouchableOpacity } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectPlayer } from '@/state/selectors';
import { Config } from '@/ui/Config';
import { Modal } from '@/ui/Modal';
import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';

import { addBookmarkAt, readPlayerPlace } from '../bookmarks/bookmarkActions';
import { playerPictures } from '../playerPictures';
import { carBookmarkSize, createStyles } from './CarBookmarkButton.styles';

const ribbon = playerPictures.carRibbon;

/** How long the confirmation stays up. */
export const BOOKMARK_SAVED_MS = 2500;

export interface CarBookmarkButtonProps {
  /** The window's width: the ribbon is 0.10 of it wide and 0.17 high. */
  width: number;
}

/** Car mode's large bookmark ribbon: adds a bookmark here and confirms it briefly, no note. */
export function CarBookmarkButton({ width }: CarBookmarkButtonProps) {
  const appTheme = useAppTheme();
  const styles = useMemo(() => createStyles(appTheme), [appTheme]);
  const dispatch = useAppDispatch();
  const { book, isSample } = useAppSelector(selectPlayer);
  // Null when no book is loaded or the player holds a sample; a press then does nothing at all.
  const bookId = book && !isSample ? book.id : null;
  const [saved, setSaved] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Unmounting cancels a pending timer, so it cannot set state on a button that is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const add = useCallback(async () => {
    if (bookId === null) return;
    try {
      // The await finishes before the dispatch starts, so a rejected read adds no bookmark.
      dispatch(addBookmarkAt(bookId, await readPlayerPlace()));
    } catch (error) {
      console.warn('The bookmark could not be placed:', error);
      return;
    }
    setSaved(true);
    // A new press restarts the countdown: presses saved at 0 and 2000 ms close the modal at 4500
    // ms, not at 2500.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setSaved(false), BOOKMARK_SAVED_MS);
  }, [bookId, dispatch]);

  // The ribbon has a lower bound of 56: a window 400 wide gives 56 by 95.2, one 1000 wide gives
  // 100 by 170.
  return (
    <>
      <TouchableOpacity
        testID="car-mode-bookmark"
        accessibilityRole="button"
        accessibilityLabel="Add bookmark"
        accessibilityHint="Adds a bookmark at this place"
        activeOpacity={Config.effects.activeOpacity}
        onPress={() => void add()}
        style={styles.button}
      >
        <Image
          accessibilityIgnoresInvertColors
          source={ribbon}
          tintColor={styles.ribbon.color}
          contentFit="contain"
          style={carBookmarkSize(width)}
        />
      </TouchableOpacity>
      <Modal
        isVisible={saved}
        close={() => setSaved(false)}
        label="Bookmark saved"
        testID="car-mode-bookmark-saved"
      >
        <Text font="bold" style={styles.saved}>
          Bookmark saved
        </Text>
      </Modal>
    </>
  );
}

export default CarBookmarkButton;
