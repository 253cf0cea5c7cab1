/*
 * Fetches the list of moods once at mount, keeps it in local state and draws one pressable card
 * for each entry in a horizontal row. Until a list with entries arrives the component renders
 * nothing, so a failed request only writes a warning and leaves the section out. Card and picture
 * sizes come from the window and the orientation through the memoised styles.
 */
import { Image } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { AnalyticsEvents, analyticsService } from '@/services/analytics';
import { ApiService } from '@/services/api/ApiService';
import { describeFailure } from '@/services/http/logSafe';
import type { MoodRecord } from '@/services/schemas';
import { Config } from '@/ui/Config';
import { pictureLabel } from '@/ui/readerProps';
import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';
import { useCurrentOrientation } from '@/ui/useCurrentOrientation';

import { itemWidth } from './homeLayout';
import { openRoute } from '../openRoute';
import { moodPicture, paletteColor } from './homePictures';
import { createStyles } from './MoodsBlock.styles';

/** "Match Your Mood": one coloured card per mood, each opening the books of that mood. */
export function MoodsBlock() {
  const appTheme = useAppTheme();
  const { width, height } = useWindowDimensions();
  const orientation = useCurrentOrientation();
  // The sheet is rebuilt when the theme, the window or the orientation changes. A window 800 high
  // gives pictures 120 high (800 * 0.15).
  const styles = useMemo(
    () =>
      createStyles(appTheme, {
        cardWidth: itemWidth(width, orientation, 0.8),
        pictureHeight: height * 0.15,
      }),
    [appTheme, width, height, orientation],
  );
  const [moods, setMoods] = useState<MoodRecord[]>([]);

  useEffect(() => {
    // The request is not cancelled on unmount, so its reply can still arrive later. The cleanup
    // clears this flag and the callback then leaves the state alone.
    let mounted = true;
    ApiService.getMoods((data) => {
      // The render below reads `length` and calls `map`, so anything but an array is dropped here.
      if (mounted && Array.isArray(data)) setMoods(data);
    }).catch((error: unknown) => {
      console.warn('The moods could not be read:', describeFailure(error));
    });
    return () => {
      mounted = false;
    };
  }, []);

  // Loading, failure and an empty list all end here. The return has to stay below the hooks, which
  // must run in the same order on every render.
  if (moods.length === 0) return null;

  return (
    <View testID="home-moods" style={styles.section}>
      <Text font="semibold" style={styles.heading}>
        Match Your Mood
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {moods.map((mood, index) => {
          // Can be undefined. The picture box is drawn even then and keeps its half of the card,
          // so the title stays in place.
          const picture = moodPicture(mood.image);
          // The index in the key keeps two moods with the same title apart.
          return (
            <TouchableOpacity
              key={`${mood.title}-${index}`}
              testID={`home-mood-${index}`}
              accessibilityRole="button"
              accessibilityLabel={mood.title}
              accessibilityHint="Shows the books for this mood"
              activeOpacity={Config.effects.activeOpacity}
              onPress={() => {
                // Not awaited, so opening the books does not wait for the event to be sent.
                void analyticsService(AnalyticsEvents.OPEN_MOOD);
                openRoute('Mood', { name: mood.title });
              }}
              style={[styles.card, { backgroundColor: paletteColor(mood.color) }]}
            >
              <Text font="semibold" style={styles.title}>
                {mood.title}
              </Text>
              <View style={styles.pictureBox}>
                {picture !== undefined && (
                  <Image
                    testID={`home-mood-${index}-picture`}
                    accessibilityIgnoresInvertColors
                    {...pictureLabel(mood.title)}
                    source={picture}
                    style={styles.picture}
                    contentFit="contain"
                    contentPosition="center"
                  />
                )}
              </View>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
}

export default MoodsBlock;
