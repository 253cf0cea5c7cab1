/*
 * Draws the car mode entry in the player's footer by filling the shared PlayerFooterButton with a
 * car icon, label and hint; it keeps no state and hands each press to its caller.
 */
import Icon from '@/ui/Icon';
import { useAppTheme } from '@/ui/useAppTheme';

import { PlayerFooterButton } from '../PlayerFooterButton';

export interface CarModeControlProps {
  onPress: () => void;
}

/** The footer button "Car mode". */
export function CarModeControl({ onPress }: CarModeControlProps) {
  const { theme } = useAppTheme();
  return (
    <PlayerFooterButton
      label="Car mode"
      accessibilityHint="Shows large controls for use in a car"
      onPress={onPress}
      testID="player-car-mode"
    >
      <Icon name="car-outline" size={24} color={theme.white} />
    </PlayerFooterButton>
  );
}

export default CarModeControl;
