import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, type ComponentProps } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { Config } from '@/ui/Config';
import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';

import type { ControlSizes } from './playerText';
import { createStyles } from './TransportControls.styles';

export interface TransportControlsProps {
  playing: boolean;
  /** The engine is loading or buffering: the row is dimmed and nothing can be pressed. */
  disabled: boolean;
  sizes: ControlSizes;
  /** Lying down: less space around the row. */
  compact?: boolean;
  width: number;
  onPrevious: () => void;
  onBack: () => void;
  onPlayPause: () => void;
  onForward: () => void;
  onNext: () => void;
}

type IconName = ComponentProps<typeof Ionicons>['name'];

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
  const button = (
    testID: string,
    label: string,
    icon: IconName,
    size: number,
    onPress: () => void,
    caption?: string,
  ) => (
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
      <Ionicons name={icon} size={size} color={styles.icon.color} />
      {caption ? <Text style={styles.jumpText}>{caption}</Text> : null}
    </TouchableOpacity>
  );
  return (
    <View style={styles.row} testID="player-controls">
      {button('player-previous', 'Previous chapter', 'play-skip-back', sizes.chapter, onPrevious)}
      {button('player-rewind', 'Back 30 seconds', 'play-back', sizes.jump, onBack, '30')}
      {button(
        'player-play-pause',
        playing ? 'Pause' : 'Play',
        playing ? 'pause-circle' : 'play-circle',
        sizes.play,
        onPlayPause,
      )}
      {button('player-forward', 'Forward 30 seconds', 'play-forward', sizes.jump, onForward, '30')}
      {button('player-next', 'Next chapter', 'play-skip-forward', sizes.chapter, onNext)}
    </View>
  );
}

export default TransportControls;
