import { useMemo } from 'react';
import { View } from 'react-native';

import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';
import { ValueSlider } from '@/ui/ValueSlider';

import { createStyles } from './ChapterSlider.styles';
import { clockTime, POSITION_STEP, positionText, withoutShare } from './playerText';

export interface ChapterSliderProps {
  position: number;
  duration: number;
  width: number;
  /** The time left in the book, shown between the two chapter times. */
  bookLeft: string;
  onSeek: (position: number) => void;
  /** Lying down: a lower slider, so the bottom band keeps its share of the height. */
  compact?: boolean;
  /** Car mode: only the centre label, in this font size, across the full width. */
  carLabelSize?: number;
}

/** The slider over the active chapter, with the elapsed time, the book's time left and the chapter's. */
export function ChapterSlider({
  position,
  duration,
  width,
  bookLeft,
  onSeek,
  compact = false,
  carLabelSize,
}: ChapterSliderProps) {
  const carMode = carLabelSize !== undefined;
  const appTheme = useAppTheme();
  const styles = useMemo(
    () => createStyles(appTheme, width, compact, carLabelSize),
    [appTheme, width, compact, carLabelSize],
  );
  // Before the chapter's length is known the slider runs over one second at its start: a range
  // from 0 to 0 is refused by the slider.
  const known = duration > 0;
  const max = known ? duration : 1;
  const white = styles.thumb.color;
  return (
    <View style={styles.wrap} testID="player-slider-block">
      <ValueSlider
        testID="player-slider"
        label="Position in the chapter"
        hint="Moves playback within the chapter"
        style={styles.slider}
        minimumValue={0}
        maximumValue={max}
        value={known ? Math.min(Math.max(position, 0), max) : 0}
        adjustStep={POSITION_STEP}
        valueText={() => positionText(position, duration)}
        minimumTrackTintColor={white}
        maximumTrackTintColor="rgba(255, 255, 255, 0.4)"
        thumbTintColor={white}
        onSlidingComplete={onSeek}
      />
      <View style={styles.labels}>
        {carMode ? null : (
          <Text style={styles.label} testID="player-time-elapsed">
            {clockTime(position)}
          </Text>
        )}
        <Text style={[styles.label, styles.centre]} numberOfLines={1} testID="player-time-book">
          {carMode ? withoutShare(bookLeft) : bookLeft}
        </Text>
        {carMode ? null : (
          <Text style={styles.label} testID="player-time-left">
            {clockTime(duration - position)}
          </Text>
        )}
      </View>
    </View>
  );
}

export default ChapterSlider;
