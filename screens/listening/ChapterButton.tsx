import { Image } from 'expo-image';
import { useMemo } from 'react';
import { TouchableOpacity } from 'react-native';

import { Config } from '@/ui/Config';
import { hiddenFromReaders } from '@/ui/readerProps';
import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';

import { createStyles } from './ChapterButton.styles';
import { playerPictures } from './playerPictures';

const { chaptersIcon } = playerPictures;

export interface ChapterButtonProps {
  /** The current chapter's name; empty while no chapter is known. */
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
      // Named by the chapter it shows; before a chapter is known, by what it opens.
      accessibilityLabel={label === '' ? 'Chapters' : undefined}
      accessibilityHint="Opens the chapter list"
      activeOpacity={Config.effects.activeOpacity}
      onPress={onPress}
      style={styles.button}
    >
      <Image
        accessibilityIgnoresInvertColors
        {...hiddenFromReaders}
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
