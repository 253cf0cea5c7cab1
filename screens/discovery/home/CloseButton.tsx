/*
 * Draws a cross in the caller's colour and passes a press straight on. It keeps no state, so
 * asking first or hiding the card is the caller's part.
 */
import { useMemo } from 'react';
import { TouchableOpacity } from 'react-native';

import { Config } from '@/ui/Config';
import Icon from '@/ui/Icon';

import { createStyles } from './CloseButton.styles';

/**
 * Both accessibility texts are required, since the icon holds no words for a screen reader to
 * speak.
 */
export interface CloseButtonProps {
  color: string;
  onPress(): void;
  accessibilityLabel: string;
  accessibilityHint: string;
  testID: string;
}

/** The bold cross that closes a card, with room for a finger around it. */
export function CloseButton({
  color,
  onPress,
  accessibilityLabel,
  accessibilityHint,
  testID,
}: CloseButtonProps) {
  // The styles depend on no prop, so one sheet serves the button while it is mounted.
  const styles = useMemo(() => createStyles(), []);
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      activeOpacity={Config.effects.activeOpacity}
      onPress={onPress}
      style={styles.button}
    >
      <Icon name="close-sharp" size={26} color={color} />
    </TouchableOpacity>
  );
}

export default CloseButton;
