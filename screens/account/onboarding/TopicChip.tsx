/*
 * Draws one subject as a checkbox that keeps no selection of its own: the parent passes `selected`
 * and gets the label back on a press, then decides what changes.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Config } from '@/ui/Config';
import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';
import { useScreenHeight } from '@/ui/useScreenHeight';

import { createStyles } from './TopicChip.styles';

/**
 * Made once for all chips, with `as const` keeping it a fixed tuple of colours.
 */
const gold = [Config.colors.goldLight, Config.colors.gold, Config.colors.goldDark] as const;

export interface TopicChipProps {
  label: string;
  selected: boolean;
  onPress: (label: string) => void;
}

/** One interest; a selected one is gold. */
export function TopicChip({ label, selected, onPress }: TopicChipProps) {
  const appTheme = useAppTheme();
  const screenHeight = useScreenHeight();
  const styles = useMemo(() => createStyles(appTheme, screenHeight), [appTheme, screenHeight]);
  // The gradient comes before the label so that the text is painted over it, and it fills the chip
  // absolutely, so selecting a chip does not change its size.
  return (
    <Pressable
      testID={`topic-${label}`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={label}
      accessibilityHint="Adds or removes this subject"
      onPress={() => onPress(label)}
      style={({ pressed }) => [styles.chip, pressed && { opacity: Config.effects.activeOpacity }]}
    >
      {selected && <LinearGradient colors={gold} style={StyleSheet.absoluteFill} />}
      <Text font="medium" style={[styles.label, selected && styles.labelOn]}>
        {label}
      </Text>
    </Pressable>
  );
}

export default TopicChip;
