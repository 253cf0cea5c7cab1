/*
 * Offers three ways to set one playback speed: step buttons, a slider and a row of chips. It holds
 * no speed of its own: each control reports a value through onSave, and the number, thumb and lit
 * chip move when the parent passes the new speed back. The step buttons keep their result within
 * the limits, and the slider has the same limits as its ends.
 */
import { useMemo } from 'react';
import { ScrollView, TouchableOpacity, View } from 'react-native';

import { Constants } from '@/services/constants';
import { Config } from '@/ui/Config';
import Icon from '@/ui/Icon';
import { Tabs } from '@/ui/Tabs';
import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';
import { ValueSlider } from '@/ui/ValueSlider';

import { createStyles } from './SpeedPanel.styles';
import {
  MAX_SPEED,
  MIN_SPEED,
  roundSpeed,
  SPEED_STEP,
  speedChipId,
  speedLabel,
  spokenSpeed,
} from './speedText';

export interface SpeedPanelProps {
  /**
   * A speed outside the limits can still be drawn: the slider gets a clamped copy, while the
   * number and the lit chip are worked out from the speed as it is.
   */
  speed: number;
  /**
   * The slider calls this when a slide ends, not while the thumb moves, so one drag does not save
   * each value it passes.
   */
  onSave: (value: number) => void;
}

/** The speed drawer's content: minus, the speed, plus; a slider; the speed chips. */
export function SpeedPanel({ speed, onSave }: SpeedPanelProps) {
  const appTheme = useAppTheme();
  const styles = useMemo(() => createStyles(appTheme), [appTheme]);
  // At or below the minimum a press saves nothing. The limit is applied after the rounding, so
  // rounding cannot carry the result under it.
  const slower = () => {
    if (speed > MIN_SPEED) onSave(Math.max(MIN_SPEED, roundSpeed(speed - SPEED_STEP)));
  };
  // The sum is rounded because decimal steps are not exact in binary: 1.1 + 0.1 gives
  // 1.2000000000000002, which would otherwise be saved. Near the top, a step that would pass the
  // maximum lands on it.
  const faster = () => {
    if (speed < MAX_SPEED) onSave(Math.min(MAX_SPEED, roundSpeed(speed + SPEED_STEP)));
  };
  return (
    // A phone on its side has a low sheet: the chips scroll into it, as the timer's rows do.
    <ScrollView
      testID="speed-panel"
      style={styles.scroll}
      contentContainerStyle={styles.panel}
      showsVerticalScrollIndicator
    >
      <View style={styles.stepRow}>
        <TouchableOpacity
          testID="speed-minus"
          accessibilityRole="button"
          accessibilityLabel="Slower"
          accessibilityHint="Lowers the playback speed"
          activeOpacity={Config.effects.activeOpacity}
          onPress={slower}
          style={styles.stepButton}
        >
          <Icon name="remove" size={24} color={styles.stepSign.color} />
        </TouchableOpacity>
        <Text font="semibold" style={styles.value} testID="speed-value">
          {speedLabel(speed)}
        </Text>
        <TouchableOpacity
          testID="speed-plus"
          accessibilityRole="button"
          accessibilityLabel="Faster"
          accessibilityHint="Raises the playback speed"
          activeOpacity={Config.effects.activeOpacity}
          onPress={faster}
          style={styles.stepButton}
        >
          <Icon name="add" size={24} color={styles.stepSign.color} />
        </TouchableOpacity>
      </View>
      <ValueSlider
        testID="speed-slider"
        label="Playback speed"
        hint="Sets the playback speed"
        style={styles.slider}
        minimumValue={MIN_SPEED}
        maximumValue={MAX_SPEED}
        step={SPEED_STEP}
        adjustStep={SPEED_STEP}
        valueText={spokenSpeed}
        value={Math.min(Math.max(speed, MIN_SPEED), MAX_SPEED)}
        minimumTrackTintColor={styles.track.color}
        thumbTintColor={styles.track.color}
        onSlidingComplete={onSave}
      />
      <Tabs
        items={Constants.speedOptions}
        active={speedChipId(speed)}
        activeColor="purple"
        noPadding
        onPress={(option) => onSave(option.speed)}
        testID="speed-option"
      />
    </ScrollView>
  );
}

export default SpeedPanel;
