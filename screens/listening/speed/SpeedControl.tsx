/*
 * Shows the current playback speed on a footer button and opens a drawer to change it. The speed
 * is read from the stored settings and handed to the panel; the panel reports a new value to the
 * save function, and both texts change when the settings do. Only the drawer's open state is kept
 * here.
 */
import { useMemo, useState } from 'react';

import { AnalyticsEvents, analyticsService } from '@/services/analytics';
import { useAppSelector } from '@/state/hooks';
import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';

import { PlayerFooterButton } from '../PlayerFooterButton';
import { PlayerSheet } from '../PlayerSheet';
import { SpeedPanel } from './SpeedPanel';
import { createStyles } from './SpeedControl.styles';
import { speedLabel, validSpeed } from './speedText';
import { useSaveSpeed } from './useSaveSpeed';

export interface SpeedControlProps {
  /** The book logged when the drawer opens; the player's loaded book when absent. */
  bookId?: string;
}

/** The footer button "Speed" with the current speed over its label, and the speed drawer. */
export function SpeedControl({ bookId }: SpeedControlProps) {
  const appTheme = useAppTheme();
  const styles = useMemo(() => createStyles(appTheme), [appTheme]);
  // The settings may be absent, so the value goes through validSpeed before the button or the
  // panel uses it.
  const speed = validSpeed(useAppSelector((state) => state.setting.settings?.speed));
  const loadedId = useAppSelector((state) => state.player.book?.id);
  const saveSpeed = useSaveSpeed();
  const [open, setOpen] = useState(false);

  const toggle = () => {
    // Only a press that opens the drawer is logged, not one that closes it. The book given as a
    // prop wins over the loaded one, and an empty string is sent when there is neither.
    if (!open) {
      void analyticsService(AnalyticsEvents.PLAYER_OPEN_SPEED, {
        bookId: bookId ?? loadedId ?? '',
      });
    }
    setOpen(!open);
  };

  return (
    <>
      <PlayerFooterButton
        label="Speed"
        accessibilityHint="Opens the playback speed settings"
        onPress={toggle}
        testID="player-speed"
      >
        <Text font="semibold" style={styles.value} testID="player-speed-value">
          {speedLabel(speed)}
        </Text>
      </PlayerFooterButton>
      <PlayerSheet
        active={open}
        close={() => setOpen(false)}
        title="Playback speed"
        testID="speed-drawer"
      >
        <SpeedPanel speed={speed} onSave={saveSpeed} />
      </PlayerSheet>
    </>
  );
}

export default SpeedControl;
