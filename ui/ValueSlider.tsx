import Slider, { type SliderProps } from '@react-native-community/slider';
import {
  View,
  type AccessibilityActionEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { hiddenFromReaders } from './readerProps';

export interface ValueSliderProps extends Omit<
  SliderProps,
  'value' | 'minimumValue' | 'maximumValue' | 'onSlidingComplete' | 'accessibilityLabel'
> {
  /** The slider's spoken name. */
  label: string;
  hint?: string;
  value: number;
  minimumValue: number;
  maximumValue: number;
  /** How far one increment or decrement of a screen reader, or one arrow key, moves the value. */
  adjustStep: number;
  /** The value as a listener would say it ("12 minutes 5 seconds of 24 minutes 39 seconds"). */
  valueText: (value: number) => string;
  /** The value to keep: where the finger lifted, or where an increment or decrement went. */
  onSlidingComplete: (value: number) => void;
  /** Placement of the whole control; the slider's own `style` sizes the track. */
  containerStyle?: StyleProp<ViewStyle>;
}

type KeyboardEvent = { key: string; preventDefault(): void };

/** What a key moves the value by, in steps, or to which end. */
const keyMoves: Record<string, number | 'min' | 'max'> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
  PageUp: 1,
  PageDown: -1,
  Home: 'min',
  End: 'max',
};

/**
 * A slider that screen readers can read and move: it announces its value in words and its range,
 * and a screen reader's increment and decrement (VoiceOver's swipe up and down, TalkBack's volume
 * keys) or an arrow key in the browser move it by `adjustStep`. The track underneath takes the
 * finger and stays out of the screen reader's way, so it is not announced twice.
 */
export function ValueSlider({
  label,
  hint,
  value,
  minimumValue,
  maximumValue,
  adjustStep,
  valueText,
  onSlidingComplete,
  containerStyle,
  disabled,
  ...sliderProps
}: ValueSliderProps) {
  const clamp = (next: number) => Math.min(maximumValue, Math.max(minimumValue, next));
  const moveTo = (next: number) => {
    if (!disabled) onSlidingComplete(clamp(next));
  };
  const adjust = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') moveTo(value + adjustStep);
    if (event.nativeEvent.actionName === 'decrement') moveTo(value - adjustStep);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const move = keyMoves[event.key];
    if (move === undefined) return;
    event.preventDefault();
    if (move === 'min') moveTo(minimumValue);
    else if (move === 'max') moveTo(maximumValue);
    else moveTo(value + move * adjustStep);
  };
  const spoken = valueText(value);
  // The range goes in the aria props: react-native-web drops `accessibilityValue`, and phones
  // merge both into one value.
  const keyboard = { onKeyDown } as unknown as ViewProps;

  return (
    <View
      accessible
      focusable={!disabled}
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityHint={hint}
      accessibilityState={{ disabled: !!disabled }}
      accessibilityValue={{ text: spoken }}
      aria-valuemin={minimumValue}
      aria-valuemax={maximumValue}
      aria-valuenow={value}
      aria-valuetext={spoken}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={adjust}
      {...keyboard}
      style={containerStyle}
    >
      <Slider
        {...sliderProps}
        {...hiddenFromReaders}
        disabled={disabled}
        value={value}
        minimumValue={minimumValue}
        maximumValue={maximumValue}
        onSlidingComplete={onSlidingComplete}
      />
    </View>
  );
}

export default ValueSlider;
