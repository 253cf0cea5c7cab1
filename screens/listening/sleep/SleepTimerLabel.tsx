/*
 * Shows the running sleep timer's countdown and lets the listener turn the timer off after a
 * question. It does no counting itself: the text is whatever countdown the store holds, and the
 * strip goes away once the store's setting has no start. Cancelling dispatches the off setting, so
 * the store is the only link to the rest of the timer.
 */
import { useMemo } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { sleepTimerOff, updateSleepTimer } from '@/state/slices/sleep';
import { AlertService } from '@/ui/alert';
import { Config } from '@/ui/Config';
import Icon from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';

import { createStyles } from './SleepTimerLabel.styles';
import { COUNTDOWN_AT_START } from './sleepTimerSetting';

/** The strip over the cover's bottom edge while a sleep timer is set: its countdown and an X. */
export function SleepTimerLabel() {
  const appTheme = useAppTheme();
  const styles = useMemo(() => createStyles(appTheme), [appTheme]);
  const dispatch = useAppDispatch();
  const start = useAppSelector((state) => state.sleep.setting.start);
  const countdown = useAppSelector((state) => state.sleep.setting.countdown);

  // The start tells whether a timer is set; the end would not do, since it is null while "End of
  // Chapter" runs. The return stands below the hooks because React needs them called in the same
  // order on each render.
  if (start === null || start === undefined) return null;

  const askToCancel = () =>
    AlertService.alert(
      'Cancel Sleep Timer?',
      'Your sleep timer is still running, would you like to turn it off?',
      [
        {
          text: 'Yes',
          style: 'destructive',
          // Only "Yes" carries a handler, so "No" leaves the timer as it was.
          onPress: () => dispatch(updateSleepTimer(sleepTimerOff)),
        },
        { text: 'No', isPreferred: true },
      ],
    );

  return (
    <View style={styles.strip} testID="sleep-timer-label">
      <Icon name="timer-outline" size={18} color={styles.text.color} />
      <Text font="semibold" style={styles.text} numberOfLines={1} testID="sleep-timer-countdown">
        {countdown || COUNTDOWN_AT_START}
      </Text>
      <TouchableOpacity
        testID="sleep-timer-cancel"
        accessibilityRole="button"
        accessibilityLabel="Cancel sleep timer"
        accessibilityHint="Asks whether to turn the sleep timer off"
        activeOpacity={Config.effects.activeOpacity}
        hitSlop={8}
        onPress={askToCancel}
        style={styles.cancel}
      >
        <Icon name="close" size={18} color={styles.text.color} />
      </TouchableOpacity>
    </View>
  );
}

export default SleepTimerLabel;
