/*
 * Searches for the picks of one scholar and shows them as a single pressable card with the
 * scholar's emblem and the covers. The scholar's key drives the search, the test ids and the
 * route, while the display name goes to the event, the emblem's label and the title of the opened
 * list. The card appears only once the search hook has returned a list.
 */
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { AnalyticsEvents, analyticsService } from '@/services/analytics';
import type { BookSearchQuery, ScholarPicks as ScholarKey } from '@/services/api/types';
import { BookThumb } from '@/ui/BookThumb';
import { Config } from '@/ui/Config';
import { pictureLabel } from '@/ui/readerProps';
import Icon from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';

import { openRoute } from '../openRoute';
import { createStyles } from './ScholarPicks.styles';
import { useSearchList } from './useSearchList';

export interface ScholarPicksProps {
  /** The scholar's key: the search's cache name and flag, and the list's `scholar`. */
  scholar: ScholarKey;
  /**
   * The heading drawn on the card; the opened list is headed by `pageTitle` instead.
   */
  title: string;
  /** The scholar's name: the list's title and the event's `scholar`. */
  pageTitle: string;
  description: string;
  /** The scholar's emblem, a picture that ships with the app. */
  image: number;
}

/** A featured scholar's card: the emblem and up to three picks; the whole card opens them all. */
export function ScholarPicks({ scholar, title, pageTitle, description, image }: ScholarPicksProps) {
  const appTheme = useAppTheme();
  const styles = useMemo(() => createStyles(appTheme), [appTheme]);
  // The key itself becomes the name of the query's flag: a scholar `abc` would send `{ abc:
  // 'true', limit: 3 }`. TypeScript does not keep the exact property name of a computed key with a
  // union type, hence the cast.
  const books = useSearchList(scholar, { [scholar]: 'true', limit: 3 } as BookSearchQuery);
  // Stays below the hooks, so that their order is the same with and without a list.
  if (!books) return null;

  // The covers are cut to three again below, so the row keeps its layout even if the list is
  // longer than the limit asked for.
  return (
    <View style={styles.outer}>
      <TouchableOpacity
        testID={`home-scholar-${scholar}`}
        accessibilityRole="button"
        accessibilityHint="Opens the full list of picks"
        activeOpacity={Config.effects.activeOpacity}
        onPress={() => {
          // `scholar` means two things here: the event carries the display name, the route carries
          // the key.
          void analyticsService(AnalyticsEvents.VIEW_SCHOLAR_AUDIOBOOKS, { scholar: pageTitle });
          openRoute('ScholarBooks', { scholar, title: pageTitle });
        }}
        style={styles.card}
      >
        <View style={styles.titleRow}>
          <Text font="semibold" style={styles.title}>
            {title}
          </Text>
          <Icon name="chevron-forward" size={22} style={styles.caret} />
        </View>
        <Text style={styles.description}>{description}</Text>
        <View style={styles.row}>
          <View style={styles.disc}>
            <Image
              accessibilityIgnoresInvertColors
              {...pictureLabel(pageTitle)}
              source={image}
              style={styles.portrait}
              contentFit="cover"
            />
          </View>
          {books.slice(0, 3).map((book) => (
            <View key={book.id} style={styles.coverColumn}>
              <BookThumb
                source={book.coverUrl}
                style={styles.cover}
                testID={`home-scholar-${scholar}-${book.id}`}
              />
            </View>
          ))}
        </View>
      </TouchableOpacity>
    </View>
  );
}

export default ScholarPicks;
