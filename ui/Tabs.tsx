import { useMemo } from 'react';
import { ScrollView, TouchableOpacity, View } from 'react-native';

import type { TabItem } from '@/services/types';

import { Config } from './Config';
import { Text } from './Text';
import { createStyles, type TabsActiveColor } from './Tabs.styles';
import { useAppTheme } from './useAppTheme';

export interface TabsProps<Item extends TabItem> {
  items: readonly Item[];
  /** The `id` of the lit chip, compared by type and value; none lights nothing. */
  active?: string | number | null;
  /** Called with the pressed item, whole; without it the chips are not pressable. */
  onPress?: (item: Item) => void;
  /** The row scrolls sideways instead of sharing out its width. */
  scroll?: boolean;
  /** "purple" for the purple lit chip; otherwise black and white. */
  activeColor?: TabsActiveColor;
  /** No space at the row's ends. */
  noPadding?: boolean;
  /** The row's test id; each chip's is this, a hyphen and the chip's `id`. */
  testID?: string;
}

/** A row of rounded chips of which at most one is lit; the caller owns which. */
export function Tabs<Item extends TabItem>({
  items,
  active,
  onPress,
  scroll = false,
  activeColor,
  noPadding = false,
  testID = 'tabs',
}: TabsProps<Item>) {
  const appTheme = useAppTheme();
  const styles = useMemo(
    () => createStyles(appTheme, { activeColor, noPadding }),
    [appTheme, activeColor, noPadding],
  );

  const chips = items.map((item) => {
    const lit = active === item.id;
    return (
      <View key={String(item.id)} style={styles.column}>
        <TouchableOpacity
          testID={`${testID}-${item.id}`}
          accessibilityRole="button"
          accessibilityState={{ selected: lit, disabled: !onPress }}
          activeOpacity={Config.effects.activeOpacity}
          disabled={!onPress}
          onPress={() => onPress?.(item)}
          style={[styles.chip, onPress && styles.pressable, lit && styles.chipLit]}
        >
          <Text style={[styles.label, lit && styles.labelLit]}>{item.label}</Text>
        </TouchableOpacity>
        {item.subLabel ? <Text style={styles.subLabel}>{item.subLabel}</Text> : null}
      </View>
    );
  });

  if (scroll) {
    return (
      <ScrollView
        testID={testID}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {chips}
      </ScrollView>
    );
  }
  return (
    <View testID={testID} style={styles.row}>
      {chips}
    </View>
  );
}

export default Tabs;
