/*
 * Draws the first few popular books as a horizontal row in front of a picture of a shelf. The
 * books come from a hook that also receives the two callbacks, so the parent's reporting runs
 * through the hook and not through this markup. The width of an item is a share of the window with
 * a lower limit, and it is worked out once for all items.
 */
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';

import { hiddenFromReaders } from '@/ui/readerProps';
import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';
import { useCurrentOrientation } from '@/ui/useCurrentOrientation';

import { itemWidth } from './homeLayout';
import { shelfPicture } from './homePictures';
import { createStyles } from './TopShelf.styles';
import { TopShelfItem } from './TopShelfItem';
import { SHELF_ITEM_MIN_WIDTH } from './TopShelfItem.styles';
import { useTopShelfBooks, type TopShelfCallbacks } from './useTopShelfBooks';

/** "Top-shelf": the popular books standing on a drawn shelf, each with its sample button. */
export function TopShelf({ onReady, onNoAnswer }: TopShelfCallbacks) {
  const appTheme = useAppTheme();
  const styles = useMemo(() => createStyles(appTheme), [appTheme]);
  const { width } = useWindowDimensions();
  const orientation = useCurrentOrientation();
  // Called before the early return, so the hook keeps running and holds the callbacks while
  // nothing is drawn.
  const books = useTopShelfBooks({ onReady, onNoAnswer });
  // Covers both no list yet and a list without books; the header would otherwise stand over an
  // empty shelf.
  if (!books || books.length === 0) return null;
  // Longer lists are cut to five items.
  const shown = books.slice(0, 5);
  // On a window on its side the share leaves the button no room: keep cover and button side by side.
  const width1 = Math.max(itemWidth(width, orientation, 0.8), SHELF_ITEM_MIN_WIDTH);

  // The shelf picture comes before the scroller, so the covers paint over it. It is positioned
  // absolutely and takes no room in the section, and it stays still while the books scroll.
  return (
    <View testID="home-top-shelf">
      <View style={styles.header}>
        <Text font="semibold" style={styles.heading}>
          Top-shelf
        </Text>
        <Text style={styles.subheading}>Handpicked previews of must-hear titles</Text>
      </View>
      <View style={styles.section}>
        <Image
          accessibilityIgnoresInvertColors
          {...hiddenFromReaders}
          source={shelfPicture}
          style={styles.shelf}
          contentFit="fill"
        />
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
        >
          {shown.map((book) => (
            <TopShelfItem key={book.id} book={book} width={width1} />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

export default TopShelf;
