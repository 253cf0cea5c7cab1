/*
 * Draws one pressable tile from a name and an unchecked colour value. The colour is tested against
 * the palette, and the result goes into the styles with the app theme. A press hands the name back
 * through `onPress`, so the parent decides what is logged and opened.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { Config, isPaletteKey } from '@/ui/Config';
import { pictureLabel } from '@/ui/readerProps';
import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';

import { createStyles } from './CategoryTile.styles';

// Metro bundles a picture that is required by its path.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const booksPicture: number = require('@/assets/img/icon-books.png');

/**
 * Half-opaque black in the top left corner fades to clear in the bottom right, so the tile's own
 * colour shows more towards that end.
 */
const SHADE = ['rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0)'] as const;

export interface CategoryTileProps {
  name: string;
  /** A palette key; one the palette lacks leaves the tile without a background colour. */
  color?: unknown;
  /**
   * Receives the tile's own name, so a parent can give one handler to a whole list of tiles.
   */
  onPress: (name: string) => void;
}

/** A category's coloured tile with its name and the books picture. */
export function CategoryTile({ name, color, onPress }: CategoryTileProps) {
  const appTheme = useAppTheme();
  // `color` is unknown, so the check must come before the lookup: it narrows the value to a key
  // that `Config.colors` can be indexed with.
  const background = isPaletteKey(color) ? Config.colors[color] : undefined;
  const styles = useMemo(() => createStyles(appTheme, background), [appTheme, background]);

  // The gradient comes before the row, so the name and the picture are drawn on top of it.
  return (
    <TouchableOpacity
      testID={`category-tile-${name}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityHint="Shows the books of this category"
      activeOpacity={Config.effects.activeOpacity}
      onPress={() => onPress(name)}
      style={styles.tile}
    >
      <LinearGradient
        colors={SHADE}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.shade}
      />
      <View style={styles.row}>
        <Text
          font="semibold"
          style={styles.name}
          numberOfLines={2}
          adjustsFontSizeToFit
          minimumFontScale={0.7}
        >
          {name}
        </Text>
        <Image
          accessibilityIgnoresInvertColors
          {...pictureLabel(name)}
          source={booksPicture}
          style={styles.picture}
          contentFit="contain"
        />
      </View>
    </TouchableOpacity>
  );
}

export default CategoryTile;
