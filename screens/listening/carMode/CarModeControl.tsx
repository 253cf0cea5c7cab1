import Ionicons from '@expo/vector-icons/Ionicons';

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
      <Ionicons name="car-outline" size={24} color={theme.white} />
    </PlayerFooterButton>
  );
}

export default CarModeControl;
