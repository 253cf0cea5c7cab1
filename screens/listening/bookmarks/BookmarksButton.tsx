/*
 * Draws a themed icon inside the shared player footer button and passes the press straight to the
 * caller, who owns the open state of the sheet; the button itself holds no state and does not know
 * whether the sheet is open.
 */
import { useMemo } from 'react';

import Icon from '@/ui/Icon';
import { useAppTheme } from '@/ui/useAppTheme';

import { PlayerFooterButton } from '../PlayerFooterButton';
import { createStyles } from './BookmarksButton.styles';

export interface BookmarksButtonProps {
  onPress: () => void;
}

/** The footer button "Bookmarks", which opens the book's bookmarks. */
export function BookmarksButton({ onPress }: BookmarksButtonProps) {
  const appTheme = useAppTheme();
  const styles = useMemo(() => createStyles(appTheme), [appTheme]);
  return (
    <PlayerFooterButton
      label="Bookmarks"
      accessibilityHint="Shows the bookmarks of this book"
      onPress={onPress}
      testID="player-bookmarks"
    >
      <Icon name="bookmarks-outline" size={24} color={styles.icon.color} />
    </PlayerFooterButton>
  );
}

export default BookmarksButton;
