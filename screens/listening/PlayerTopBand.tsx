import { useMemo, type ReactNode } from 'react';
import { ActivityIndicator, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BookThumb } from '@/ui/BookThumb';
import { Config } from '@/ui/Config';
import Icon from '@/ui/Icon';
import { useAppTheme } from '@/ui/useAppTheme';

import { closeIconSize, createStyles, exitIconSize } from './PlayerTopBand.styles';

export interface PlayerTopBandProps {
  coverUrl?: string;
  /** What a screen reader says for the cover: the book's title. */
  coverLabel?: string;
  height: number;
  /** A phone on its side: the band is the left-hand column, with a larger cover. */
  split?: boolean;
  /** The engine is loading or buffering: a spinner lies over the cover. */
  busy: boolean;
  onClose: () => void;
  onMenu: () => void;
  /** Drawn over the cover's bottom edge (the sleep-timer label). */
  coverOverlay?: ReactNode;
  /** Car mode: an X that leaves car mode instead of the caret, and an invisible menu button. */
  onExitCarMode?: () => void;
}

/** The close caret, the cover and the menu dots. */
export function PlayerTopBand({
  coverUrl,
  coverLabel,
  height,
  split = false,
  busy,
  onClose,
  onMenu,
  coverOverlay,
  onExitCarMode,
}: PlayerTopBandProps) {
  const carMode = onExitCarMode !== undefined;
  const appTheme = useAppTheme();
  const insets = useSafeAreaInsets();
  const styles = useMemo(
    () => createStyles(appTheme, height, insets, split),
    [appTheme, height, insets, split],
  );
  return (
    <View style={styles.band} testID="player-top">
      <View style={styles.side}>
        {onExitCarMode ? (
          <TouchableOpacity
            testID="player-car-mode-exit"
            accessibilityRole="button"
            accessibilityLabel="Leave car mode"
            accessibilityHint="Shows the full player again"
            activeOpacity={Config.effects.activeOpacity}
            onPress={onExitCarMode}
            style={styles.exit}
          >
            <Icon name="close" size={exitIconSize(height)} color={styles.icon.color} />
          </TouchableOpacity>
        ) : (
          <TouchableOpacity
            testID="player-close"
            accessibilityRole="button"
            accessibilityLabel="Close player"
            accessibilityHint="Closes the player; playback goes on"
            activeOpacity={Config.effects.activeOpacity}
            onPress={onClose}
            style={styles.touch}
          >
            <Icon name="chevron-down" size={closeIconSize(height)} color={styles.icon.color} />
          </TouchableOpacity>
        )}
      </View>
      <View style={styles.coverWrap}>
        <BookThumb
          source={coverUrl}
          shadow
          style={styles.cover}
          label={coverLabel}
          testID="player-cover"
        />
        {busy && (
          <View style={styles.overlay} pointerEvents="none" testID="player-busy">
            <ActivityIndicator size="large" color={styles.icon.color} />
          </View>
        )}
        {coverOverlay}
      </View>
      <View style={styles.side} pointerEvents={carMode ? 'none' : 'auto'}>
        {/* In car mode the button keeps its place but is invisible, so it cannot be pressed. */}
        <TouchableOpacity
          testID="player-menu-button"
          accessibilityRole="button"
          accessibilityLabel="Menu"
          accessibilityHint="Opens the player menu"
          activeOpacity={Config.effects.activeOpacity}
          onPress={onMenu}
          disabled={carMode}
          accessibilityElementsHidden={carMode}
          importantForAccessibility={carMode ? 'no-hide-descendants' : 'auto'}
          aria-hidden={carMode}
          style={[styles.touch, carMode && styles.hidden]}
        >
          <Icon name="ellipsis-vertical" size={30} color={styles.icon.color} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

export default PlayerTopBand;
