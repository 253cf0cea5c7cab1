/*
 * Draws one chapter as a single button and reports back to the list by index. A press hands the
 * index to `onPress`, and each layout hands the index and measured height to `onLayout`, from
 * which the list works out its scroll offset.
 */
import { useMemo } from 'react';
import { TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';

import { Config } from '@/ui/Config';
import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';

import { createStyles } from './ChapterRow.styles';

export interface ChapterRowProps {
  index: number;
  name: string;
  /**
   * An empty string means there is no length to show, and its text is then left out.
   */
  length: string;
  current: boolean;
  onPress: (index: number) => void;
  /**
   * Called again whenever the row's layout changes, for example when a long name wraps to a second
   * line, so the stored height stays current.
   */
  onLayout: (index: number, height: number) => void;
}

/** One chapter of the list: its name, "Go to chapter" and its length; the current one in amber. */
export function ChapterRow({ index, name, length, current, onPress, onLayout }: ChapterRowProps) {
  const appTheme = useAppTheme();
  const styles = useMemo(() => createStyles(appTheme, current), [appTheme, current]);
  return (
    <TouchableOpacity
      testID={`chapter-row-${index}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityHint="Plays this chapter from its beginning"
      accessibilityState={{ selected: current }}
      activeOpacity={Config.effects.activeOpacity}
      onPress={() => onPress(index)}
      onLayout={(event: LayoutChangeEvent) => onLayout(index, event.nativeEvent.layout.height)}
      style={styles.row}
    >
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <Text font="semibold" style={styles.hint}>
          Go to chapter
        </Text>
      </View>
      {length !== '' && <Text style={styles.length}>{length}</Text>}
    </TouchableOpacity>
  );
}

export default ChapterRow;
