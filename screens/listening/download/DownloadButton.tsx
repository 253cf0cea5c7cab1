/*
 * Draws the player's download pill and puts the book in the download state when it is pressed. The
 * book's record is selected from the store, downloadButtonState turns it into label, icon and
 * disabled flag, and the styles dim the pill from that same flag. The button starts no transfer
 * itself; it only adds an idle record and reports the event.
 */
import { useCallback, useMemo } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { AnalyticsEvents, analyticsService } from '@/services/analytics';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectDownload } from '@/state/selectors';
import { addDownload } from '@/state/slices/download';
import { Config } from '@/ui/Config';
import Icon from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';

import { createStyles } from './DownloadButton.styles';
import { downloadButtonState } from './downloadButtonState';

export interface DownloadButtonProps {
  bookId: string;
  /** The loaded book's number of chapters. */
  chapters: number;
}

/** Queues the book for offline listening; its label follows the book's download record. */
export function DownloadButton({ bookId, chapters }: DownloadButtonProps) {
  const appTheme = useAppTheme();
  const dispatch = useAppDispatch();
  const record = useAppSelector(selectDownload(bookId));
  const { label, icon, disabled } = downloadButtonState(record);
  const styles = useMemo(() => createStyles(appTheme, disabled), [appTheme, disabled]);

  const queue = useCallback(() => {
    // Written as a negated comparison so that NaN is refused along with 0 and negative counts.
    if (!(chapters > 0)) return;
    // An idle record leaves the button enabled, so a second press does get here; without this
    // check it would report and add the book again.
    if (record) return;
    void analyticsService(AnalyticsEvents.DOWNLOAD_AUDIOBOOK, { bookId });
    // Idle still reads "Download"; the label changes once the record's status moves on to loading.
    dispatch(addDownload({ id: bookId, chapters, size: null, status: 'idle' }));
  }, [bookId, chapters, record, dispatch]);

  return (
    <TouchableOpacity
      testID="player-download"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint="Downloads the book for offline listening"
      accessibilityState={{ disabled }}
      disabled={disabled}
      activeOpacity={Config.effects.activeOpacity}
      onPress={queue}
      style={styles.touch}
    >
      <View style={styles.button}>
        <Icon name={icon} size={16} color={styles.icon.color} style={styles.icon} />
        <Text font="semibold" style={styles.label} testID="player-download-label">
          {label}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

export default DownloadButton;
