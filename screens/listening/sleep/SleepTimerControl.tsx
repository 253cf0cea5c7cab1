/*
 * Lets the listener pick a sleep timer from a drawer and puts the choice in the store. A press on
 * a row reads the active track from the playback engine, builds the whole setting from the
 * minutes, that track and the current time, dispatches it, and then closes the drawer. The lit row
 * and the spoken state come back from the store, so they also follow changes made elsewhere; only
 * whether the drawer is open is local state.
 */
import { useMemo, useState } from 'react';
import { ScrollView, TouchableOpacity } from 'react-native';

import { describeError } from '@/services/errors';
import { AnalyticsEvents, analyticsService } from '@/services/analytics';
import { Constants } from '@/services/constants';
import { playbackEngine } from '@/services/playback';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { updateSleepTimer } from '@/state/slices/sleep';
import { Config } from '@/ui/Config';
import Icon from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';

import { PlayerFooterButton } from '../PlayerFooterButton';
import { PlayerSheet } from '../PlayerSheet';
import { createStyles } from './SleepTimerControl.styles';
import { sleepTimerSetting, spokenSleepTimer } from './sleepTimerSetting';

/**
 * Turns both a missing index and a failed read into null, so that a choice is still stored when
 * the engine cannot say which track is active. Index 0 is kept, because the check is on the type
 * and not on truthiness.
 */
async function activeTrackIndex(): Promise<number | null> {
  try {
    const index = await playbackEngine.getActiveTrackIndex();
    return typeof index === 'number' ? index : null;
  } catch (error) {
    console.warn('The active chapter could not be read:', describeError(error));
    return null;
  }
}

/** The footer button "Timer" and the drawer of sleep-timer choices. */
export function SleepTimerControl() {
  const appTheme = useAppTheme();
  const styles = useMemo(() => createStyles(appTheme), [appTheme]);
  const dispatch = useAppDispatch();
  const setting = useAppSelector((state) => state.sleep.setting);
  const runningTime = setting.time;
  const [open, setOpen] = useState(false);

  const choose = async (time: number) => {
    const trackIndex = await activeTrackIndex();
    // Taken after the await, so a slow answer from the engine does not shorten the timer. The
    // setting counts in whole Unix seconds: 1767000000400 ms becomes 1767000000.
    const now = Math.floor(Date.now() / 1000);
    dispatch(updateSleepTimer(sleepTimerSetting(time, trackIndex, now)));
    setOpen(false);
    // Not awaited: the timer is already stored and the drawer told to close before the event is
    // sent.
    void analyticsService(AnalyticsEvents.PLAYER_SET_SLEEP_TIMER, { option: time });
  };

  return (
    <>
      <PlayerFooterButton
        label="Timer"
        spokenState={spokenSleepTimer(setting)}
        accessibilityHint="Opens the sleep timer"
        onPress={() => setOpen(!open)}
        testID="player-timer"
      >
        <Icon name="timer-outline" size={26} color={styles.icon.color} />
      </PlayerFooterButton>
      <PlayerSheet
        active={open}
        close={() => setOpen(false)}
        title="Set Timer"
        testID="sleep-drawer"
      >
        <ScrollView contentContainerStyle={styles.list}>
          {Constants.sleepTimerOptions.map((option) => {
            // Compares the minutes chosen, not the minutes left, so the 15-minute row stays lit
            // for the whole run.
            const lit = option.time === runningTime;
            return (
              <TouchableOpacity
                key={option.time}
                testID={`sleep-option-${option.time}`}
                accessibilityRole="button"
                accessibilityState={{ selected: lit }}
                activeOpacity={Config.effects.activeOpacity}
                onPress={() => void choose(option.time)}
                style={[styles.row, lit && styles.rowLit]}
              >
                <Text style={[styles.rowText, lit && styles.rowTextLit]}>{option.title}</Text>
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      </PlayerSheet>
    </>
  );
}

export default SleepTimerControl;
