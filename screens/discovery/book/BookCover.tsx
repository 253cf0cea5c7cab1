/*
 * Draws the book cover at a share of the window's width, over a gradient that fades from amber
 * into the theme's background. The flag from the caller alone decides whether the band lies over
 * the cover's foot.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { BookThumb } from '@/ui/BookThumb';
import { Config } from '@/ui/Config';
import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';
import { useCurrentOrientation } from '@/ui/useCurrentOrientation';

import { createStyles } from './BookCover.styles';

export interface BookCoverProps {
  coverUrl?: string;
  /** The book's title, which a screen reader says for the cover. */
  title?: string;
  comingSoon: boolean;
}

/** The book page's cover on the amber gradient, with the "Coming soon" band when it is announced. */
export function BookCover({ coverUrl, title, comingSoon }: BookCoverProps) {
  const { theme } = useAppTheme();
  const { width } = useWindowDimensions();
  const landscape = useCurrentOrientation() === 'LANDSCAPE';
  // A portrait window 450 wide gives a cover of 200, and a landscape one 850 wide gives 200 too,
  // so the cover stays moderate when the device turns.
  const coverWidth = width / (landscape ? 4.25 : 2.25);
  // The sheet depends on the width alone; it is built again only when that changes.
  const styles = useMemo(() => createStyles(coverWidth), [coverWidth]);

  return (
    <LinearGradient colors={[Config.colors.amber, theme.background]} style={styles.gradient}>
      <View style={styles.frame}>
        <BookThumb
          source={coverUrl}
          shadow
          style={styles.cover}
          label={title}
          testID="book-cover"
        />
        {comingSoon && (
          <View style={styles.band} testID="coming-soon-band">
            <Text font="semibold" style={styles.bandText}>
              Coming soon
            </Text>
          </View>
        )}
      </View>
    </LinearGradient>
  );
}

export default BookCover;
