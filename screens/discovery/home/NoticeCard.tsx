/*
 * Draws one notice purely from its props and keeps no state of its own. The owner decides whether
 * the card is on screen and what each press does; the card only passes the presses on.
 */
import { useMemo } from 'react';
import { View } from 'react-native';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';

import { CloseButton } from './CloseButton';
import type { NoticeRecord } from './notice';
import { createStyles, noticeInk } from './NoticeCard.styles';

export interface NoticeCardProps {
  notice: NoticeRecord;
  /** "Open" shows only when the notice leads somewhere. */
  canOpen: boolean;
  /**
   * Reached only through the "Open" button, so it is not called while `canOpen` is false.
   */
  onOpen(): void;
  /**
   * The card does not hide itself: it stays until the owner stops rendering it. The button's hint
   * promises the reader that the notice is gone for good, so the owner also has to remember the
   * closing.
   */
  onClose(): void;
}

/** The backend's notice: its title with a close cross, its message, and "Open". */
export function NoticeCard({ notice, canOpen, onOpen, onClose }: NoticeCardProps) {
  const appTheme = useAppTheme();
  const styles = useMemo(() => createStyles(appTheme), [appTheme]);
  return (
    <View style={styles.outer}>
      <View testID="home-notice" style={styles.card}>
        <View style={styles.header}>
          <Text font="semibold" style={styles.title}>
            {notice.title}
          </Text>
          <CloseButton
            testID="home-notice-close"
            color={noticeInk}
            onPress={onClose}
            accessibilityLabel="Close the notice"
            accessibilityHint="Hides this notice for good"
          />
        </View>
        <Text font="medium" style={styles.message}>
          {notice.message}
        </Text>
        {canOpen && (
          <Button
            testID="home-notice-open"
            size="small"
            color="white"
            onPress={onOpen}
            style={styles.open}
          >
            Open
          </Button>
        )}
      </View>
    </View>
  );
}

export default NoticeCard;
