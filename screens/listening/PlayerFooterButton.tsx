import type { ReactNode } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { Config } from '@/ui/Config';
import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';

import { createStyles } from './PlayerFooterButton.styles';

export interface PlayerFooterButtonProps {
  /** The icon or value drawn over the label. */
  children: ReactNode;
  label: string;
  /** What the button stands at, said after its label ("Timer, off"); the label alone without it. */
  spokenState?: string;
  onPress: () => void;
  accessibilityHint: string;
  testID?: string;
}

/** One of the player footer's five equal buttons: an icon or a value over its label. */
export function PlayerFooterButton({
  children,
  label,
  spokenState,
  onPress,
  accessibilityHint,
  testID,
}: PlayerFooterButtonProps) {
  const styles = createStyles(useAppTheme());
  return (
    <TouchableOpacity
      accessibilityRole="button"
      // Otherwise named by what it shows (a value over the label, as "1.0x Speed"), in that order.
      accessibilityLabel={spokenState === undefined ? undefined : `${label}, ${spokenState}`}
      accessibilityHint={accessibilityHint}
      activeOpacity={Config.effects.activeOpacity}
      onPress={onPress}
      style={styles.button}
      testID={testID}
    >
      <View style={styles.top}>{children}</View>
      <Text numberOfLines={1} style={styles.label}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

export default PlayerFooterButton;
