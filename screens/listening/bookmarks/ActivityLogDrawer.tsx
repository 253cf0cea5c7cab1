/*
 * Shows the loaded book's activity grouped by day and lets the user jump to an entry. Data flows
 * one way: opening the drawer starts a fetch, the reply is dispatched into the activity slice, and
 * the list is drawn from the selector. Entries already in the store therefore show while the
 * request is under way. Choosing a card closes the drawer, moves playback and then logs the event.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { ScrollView, View } from 'react-native';

import { AnalyticsEvents, analyticsService } from '@/services/analytics';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectActivity, selectPlayer } from '@/state/selectors';
import { applyServerActivity } from '@/state/slices/activity';
import type { ActivityLogEntry } from '@/state/types';
import { Drawer } from '@/ui/Drawer';
import { NoResults } from '@/ui/NoResults';
import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';

import { ActivityCard } from './ActivityCard';
import { createStyles } from './ActivityLogDrawer.styles';
import { fetchBookList, goToPlace } from './bookmarkActions';
import { activityDays } from './bookmarkText';

export interface ActivityLogDrawerProps {
  active: boolean;
  close: () => void;
}

/**
 * Stands for "no book loaded", so that the activity selector can run on each render, as hooks
 * must, while the effect below still knows to skip the fetch.
 */
const noBook = '';

/** The loaded book's activity log by day, read again from the backend each time it opens. */
export function ActivityLogDrawer({ active, close }: ActivityLogDrawerProps) {
  const appTheme = useAppTheme();
  const styles = useMemo(() => createStyles(appTheme), [appTheme]);
  const dispatch = useAppDispatch();
  const { book } = useAppSelector(selectPlayer);
  const bookId = book?.id ?? noBook;
  const log = useAppSelector(selectActivity(bookId));
  // Anything but an array in the store counts as an empty log, which leads to the "No activity"
  // text instead of a failing map.
  const days = useMemo(() => activityDays(Array.isArray(log) ? log : []), [log]);

  // Runs on opening and again if the book changes while the drawer is open; a closed drawer
  // requests nothing.
  useEffect(() => {
    if (!active || bookId === noBook) return;
    // The reply is stored under the id captured at request time, so a late answer still lands with
    // its own book after a switch.
    fetchBookList('activity', bookId, (data) => dispatch(applyServerActivity(bookId, data)));
  }, [active, bookId, dispatch]);

  const goTo = useCallback(
    async (entry: ActivityLogEntry) => {
      // Closing first gets the sheet out of the way without waiting for the engine. The analytics
      // entry comes after the awaited move, so it is sent only once that has resolved.
      close();
      await dispatch(goToPlace(entry.chapterIndex, entry.seek));
      void analyticsService(AnalyticsEvents.PLAYER_VIEW_ACTIVITY, { bookId });
    },
    [bookId, close, dispatch],
  );

  return (
    <Drawer
      active={active}
      close={close}
      title="Activity Log"
      drawerHeight={80}
      testID="activity-log"
    >
      <ScrollView style={styles.list} contentContainerStyle={styles.content}>
        {book && (
          <Text font="semibold" color="text" style={styles.bookTitle}>
            {book.title}
          </Text>
        )}
        {book && days.length > 0 ? (
          days.map((day) => (
            <View key={day.heading} style={styles.day}>
              <Text font="semibold" color="text" style={styles.heading}>
                {day.heading}
              </Text>
              {day.entries.map((entry, index) => (
                <ActivityCard
                  key={`${String(entry.id)}-${index}`}
                  book={book}
                  entry={entry}
                  onPress={(chosen) => void goTo(chosen)}
                />
              ))}
            </View>
          ))
        ) : (
          <NoResults>No activity</NoResults>
        )}
      </ScrollView>
    </Drawer>
  );
}

export default ActivityLogDrawer;
