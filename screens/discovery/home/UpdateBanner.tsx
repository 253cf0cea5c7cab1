/*
 * Draws the strip and passes the press on. It neither checks for updates nor installs one itself:
 * the parent decides when the strip is shown and what the press does.
 */
import { useMemo } from 'react';
import { TouchableOpacity } from 'react-native';

import { Config } from '@/ui/Config';
import { Text } from '@/ui/Text';

import { createStyles } from './UpdateBanner.styles';

/** The full-width strip that installs a downloaded update. */
export function UpdateBanner({ onPress }: { onPress(): void }) {
  // The sheet depends on no input, so it is built once for each mount.
  const styles = useMemo(() => createStyles(), []);
  return (
    <TouchableOpacity
      testID="home-update-banner"
      accessibilityRole="button"
      activeOpacity={Config.effects.activeOpacity}
      onPress={onPress}
      style={styles.strip}
    >
      <Text font="medium" style={styles.label}>
        New update available! Press to install
      </Text>
    </TouchableOpacity>
  );
}

export default UpdateBanner;
