/*
 * Draws the player's row of transport buttons and passes each press to a handler from the parent.
 * It keeps no playback state: `playing` picks the middle button's icon and label, and `disabled`
 * both dims the row through the styles and blocks the buttons. All buttons come from one local
 * helper, which looks up their spoken hints by test ID.
 */
import { useMemo, type ReactNode } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { Config } from '@/ui/Config';
import Icon from '@/ui/Icon';
import { useAppTheme } from '@/ui/useAppTheme';

import { Forward } from './Forward';
import type { ControlSizes } from './playerText';
import { Rewind } from './Rewind';
import { createStyles } from './TransportControls.styles';

export interface TransportControlsProps {
  playing: boolean;
  /** The engine is loading or buffering: the row is dimmed and nothing can be pressed. */
  disabled: boolean;
  sizes: ControlSizes;
  /** Lying down: less space around the row. */
  compact?: boolean;
  width: number;
  /** Car mode: no chapter buttons, plain arrows without digits. */
  carMode?: boolean;
  /**
   * Required in car mode too, although the two chapter handlers have no button there.
   */
  onPrevious: () => void;
  onBack: () => void;
  onPlayPause: () => void;
  onForward: () => void;
  onNext: () => void;
}

/**
 * Keyed by the buttons' test IDs, so renaming an ID here or below must be done in both places; an
 * ID with no entry falls back to its label. The 30 seconds are only words: the jump itself is made
 * by `onBack` and `onForward`.
 */
const hints: Record<string, string> = {
  'player-previous': 'Goes to the previous chapter',
  'player-rewind': 'Jumps 30 seconds back',
  'player-play-pause': 'Plays or pauses the book',
  'player-forward': 'Jumps 30 seconds forward',
  'player-next': 'Goes to the next chapter',
};

/** Previous chapter, 30 s back, play or pause, 30 s on, next chapter. */
export function TransportControls({
  playing,
  disabled,
  sizes,
  compact = false,
  width,
  carMode = false,
  onPrevious,
  onBack,
  onPlayPause,
  onForward,
  onNext,
}: TransportControlsProps) {
  const appTheme = useAppTheme();
  const styles = useMemo(
    () => createStyles(appTheme, width, disabled, compact),
    [appTheme, width, disabled, compact],
  );
  const white = styles.icon.color;
  // The touch area comes from the `jump` style's minimum size, so a small drawing still gets a
  // full-sized target.
  const button = (testID: string, label: string, drawing: ReactNode, onPress: () => void) => (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hints[testID] ?? label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      activeOpacity={Config.effects.activeOpacity}
      onPress={onPress}
      style={styles.jump}
    >
      {drawing}
    </TouchableOpacity>
  );
  // Car mode leaves three buttons, which the row's even spacing spreads over the same width.
  return (
    <View style={styles.row} testID="player-controls">
      {carMode
        ? null
        : button(
            'player-previous',
            'Previous chapter',
            <Icon name="play-skip-back" size={sizes.chapter} color={white} />,
            onPrevious,
          )}
      {button(
        'player-rewind',
        'Back 30 seconds',
        <Rewind size={sizes.jump} color={white} hideNumbers={carMode} />,
        onBack,
      )}
      {button(
        'player-play-pause',
        playing ? 'Pause' : 'Play',
        <Icon name={playing ? 'pause-circle' : 'play-circle'} size={sizes.play} color={white} />,
        onPlayPause,
      )}
      {button(
        'player-forward',
        'Forward 30 seconds',
        <Forward size={sizes.jump} color={white} hideNumbers={carMode} />,
        onForward,
      )}
      {carMode
        ? null
        : button(
            'player-next',
            'Next chapter',
            <Icon name="play-skip-forward" size={sizes.chapter} color={white} />,
            onNext,
          )}
    </View>
  );
}

export default TransportControls;
