import { Image } from 'expo-image';
import { useMemo } from 'react';
import { TouchableOpacity } from 'react-native';

import { Config } from '@/ui/Config';
import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';

import { createStyles } from './ChapterButton.styles';

// Metro bundles a picture that is required by its path.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const chaptersIcon: number = require('@/assets/img/chapters-icon.png');

export interface ChapterButtonProps {
  label: string;
  onPress: () => void;
}

/** The current chapter's name; opens the chapter list. */
export function ChapterButton({ label, onPress }: ChapterButtonProps) {
  const appTheme = useAppTheme();
  const styles = useMemo(() => createStyles(appTheme), [appTheme]);
  return (
    <TouchableOpacity
      testID="player-chapter-button"
      accessibilityRole="button"
      accessibilityLabel="Chapters"
      accessibilityHint="Opens the chapter list"
      activeOpacity={Config.effects.activeOpacity}
      onPress={onPress}
      style={styles.button}
    >
      <Image
        accessibilityIgnoresInvertColors
        source={chaptersIcon}
        style={styles.icon}
        contentFit="contain"
      />
      <Text font="semibold" numberOfLines={1} style={styles.label} testID="player-chapter-name">
        {label}
      </Text>
    </TouchableOpacity>
  );
}

export default ChapterButton;
