/*
 * Renders one activity log entry as a pressable card. The labels come from the helpers in
 * bookmarkText, which combine the entry's chapter index and seek position with the book's chapter
 * names and durations. The card holds no state and does not move playback itself; a press hands
 * the entry to the parent.
 */
import { useMemo } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { Constants } from '@/services/constants';
import type { ActivityLogEntry, BookRecord } from '@/state/types';
import { Config } from '@/ui/Config';
import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';

import { createStyles } from './ActivityCard.styles';
import { activityTimeLabel, bookPositionLabel, chapterLabel } from './bookmarkText';

export interface ActivityCardProps {
  /**
   * Narrowed to the two fields the labels need, so a caller can pass less than a full book record.
   */
  book: Pick<BookRecord, 'chapterNames' | 'chapterDurations'>;
  entry: ActivityLogEntry;
  /**
   * Receives the whole entry, so one parent handler can serve many cards.
   */
  onPress: (entry: ActivityLogEntry) => void;
}

/**
 * One log entry as a card: the action, chapter and time on the left, the book position on the
 * right. An opened bookmark and the place left for it join into one card.
 */
export function ActivityCard({ book, entry, onPress }: ActivityCardProps) {
  const appTheme = useAppTheme();
  // Styles are rebuilt when the theme changes, not on each render of a long list.
  const styles = useMemo(() => createStyles(appTheme), [appTheme]);
  const id = String(entry.id);
  // The fallback covers an action that has no entry in the text table, so the card still renders
  // with its chapter, time and position.
  const text = Constants.activityLogActions[entry.action] ?? '';
  return (
    <TouchableOpacity
      testID={`activity-${id}`}
      accessibilityRole="button"
      accessibilityHint="Plays the book from this place"
      activeOpacity={Config.effects.activeOpacity}
      onPress={() => onPress(entry)}
      style={[
        styles.card,
        entry.action === 'openBookmark' && styles.joinedBelow,
        entry.action === 'previousPosition' && styles.joinedAbove,
      ]}
    >
      <View style={styles.texts}>
        <Text font="semibold" color="text" style={styles.action}>
          {text}
        </Text>
        <Text color="text" style={styles.detail}>
          {chapterLabel(book, entry.chapterIndex)}
        </Text>
        <Text color="textSecondary" style={styles.detail}>
          {activityTimeLabel(entry.createdAt)}
        </Text>
      </View>
      <Text font="medium" color="text" style={styles.position}>
        {bookPositionLabel(book, entry.chapterIndex, entry.seek)}
      </Text>
    </TouchableOpacity>
  );
}

export default ActivityCard;
