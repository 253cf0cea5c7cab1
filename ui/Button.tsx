/*
 * Draws a pill-shaped pressable with a label, an optional element after it and an optional
 * progress fill behind it. The variant, size, shadow and presence of a progress value go through
 * `createStyles`, while the disabled and pressed looks are laid on at render.
 */
import { useMemo, type ReactNode } from 'react';
import {
  Pressable,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { createStyles, type ButtonColor, type ButtonSize } from './Button.styles';
import { Config, type FontKey } from './Config';
import { Text } from './Text';
import { useAppTheme } from './useAppTheme';

export type { ButtonColor, ButtonSize } from './Button.styles';

export interface ButtonProps {
  children?: ReactNode;
  onPress?: (event: GestureResponderEvent) => void;
  /** Layout only (margins, width, alignment); the pill's shape and colours win over it. */
  style?: StyleProp<ViewStyle>;
  color?: ButtonColor;
  size?: ButtonSize;
  disabled?: boolean;
  shadow?: boolean;
  /** Drawn right of the label. */
  iconAfter?: ReactNode;
  /** A percentage; when given (0 included) the button shows a progress fill. */
  progress?: number;
  /** The label's font key; semibold when absent. */
  textStyle?: FontKey;
  testID?: string;
  accessibilityLabel?: string;
  accessibilityHint?: string;
}

/**
 * Keeps the fill's width within 0 to 100: 130 gives 100 and -5 gives 0. NaN and both infinities
 * give 0, so Infinity shows an empty bar, not a full one.
 */
function clampPercent(value: number): number {
  return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
}

export function Button({
  children,
  onPress,
  style,
  color,
  size,
  disabled = false,
  shadow = false,
  iconAfter,
  progress,
  textStyle = 'semibold',
  testID,
  accessibilityLabel,
  accessibilityHint,
}: ButtonProps) {
  const appTheme = useAppTheme();
  // Tests the type, not truthiness, so that 0 still counts as progress.
  const withProgress = typeof progress === 'number';
  // Depends on whether there is progress, not on how much: moving from 40 to 41 changes only the
  // inline width and keeps the sheet.
  const styles = useMemo(
    () => createStyles(appTheme, { color, size, withProgress, shadow }),
    [appTheme, color, size, withProgress, shadow],
  );

  // Later styles win: a caller's opacity replaces the disabled 0.5, and the pressed opacity
  // replaces both.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [
        { opacity: disabled ? 0.5 : 1 },
        style,
        styles.button,
        pressed && !disabled && { opacity: Config.effects.activeOpacity },
      ]}
    >
      {withProgress && (
        <View style={styles.progressClip}>
          <View
            testID={testID === undefined ? undefined : `${testID}-progress`}
            style={[styles.progressBar, { width: `${clampPercent(progress)}%` }]}
          />
        </View>
      )}
      <Text font={textStyle} style={styles.label}>
        {children}
      </Text>
      {iconAfter != null && <View style={styles.iconAfter}>{iconAfter}</View>}
    </Pressable>
  );
}

export default Button;
