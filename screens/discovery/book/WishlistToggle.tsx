/*
 * Shows whether a book is on the stored wish list and flips that on a press. The component keeps
 * no state of its own: a press dispatches the change, and the selector then brings the new label
 * and icon back from the store.
 */
import { useMemo } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { describeError } from '@/services/errors';
import { facebook, FacebookEventParams, FacebookEvents } from '@/services/identity';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectWishlist } from '@/state/selectors';
import { updateWishlistAndUpload } from '@/state/syncActions';
import { Config } from '@/ui/Config';
import Icon from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';

import { createStyles } from './WishlistToggle.styles';

/** Adds the book to the wish list or takes it out; the label follows the stored list at once. */
export function WishlistToggle({ bookId }: { bookId: string }) {
  const appTheme = useAppTheme();
  const styles = useMemo(() => createStyles(appTheme), [appTheme]);
  const dispatch = useAppDispatch();
  // Label, icon, hint and the choice to log all follow from this one value, so they cannot
  // disagree.
  const listed = useAppSelector(selectWishlist).includes(bookId);

  const toggle = () => {
    // Only adding is logged. `listed` still holds the value from before the press, so false means
    // the book is about to be added. The event is not awaited, and its failure does not stop the
    // change below.
    if (!listed) {
      facebook
        .logEvent(FacebookEvents.AddedToWishlist, {
          [FacebookEventParams.ContentType]: 'product',
          [FacebookEventParams.ContentID]: bookId,
        })
        .catch((error: unknown) =>
          console.warn('The wish-list event was not logged:', describeError(error)),
        );
    }
    // The same call serves both directions; it is given only the id, not whether to add or remove.
    dispatch(updateWishlistAndUpload(bookId));
  };

  return (
    <TouchableOpacity
      testID="wishlist-toggle"
      accessibilityRole="button"
      accessibilityHint={
        listed ? 'Takes the book off your wish list' : 'Keeps the book on your wish list'
      }
      activeOpacity={Config.effects.activeOpacity}
      onPress={toggle}
      style={styles.button}
    >
      <View style={styles.pill}>
        <Icon name={listed ? 'remove' : 'add'} size={16} style={styles.icon} />
        <Text font="medium" style={styles.label}>
          {listed ? 'Remove from List' : 'Add to Wish List'}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

export default WishlistToggle;
