import { Image, type ImageProps } from 'expo-image';
import { useMemo } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { COVER_ASPECT_RATIO, createStyles } from './BookThumb.styles';
import { pictureProps } from './readerProps';

// Metro bundles a picture that is required by its path.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const defaultCover: number = require('@/assets/img/default-cover.jpg');

/** A cover: its address, a picture record with its address, or a bundled picture. */
export type CoverSource = string | number | { uri?: string | null } | null | undefined;

export interface BookThumbProps extends Omit<ImageProps, 'source' | 'style'> {
  source?: CoverSource;
  /** The cover's size and placement; as a rule only a width or only a height. */
  style?: StyleProp<ImageStyle>;
  /** The frame casts the shared shadow. */
  shadow?: boolean;
  /**
   * What a screen reader says for the cover: the book's title. Without it the cover is hidden
   * from screen readers, for a cover beside its own title in one control.
   */
  label?: string;
}

/** True when `source` names a picture: a non-empty address, a record with one, or a bundled one. */
export function hasCover(source: CoverSource): boolean {
  if (typeof source === 'number') return true;
  if (typeof source === 'string') return source.trim() !== '';
  if (source && typeof source === 'object') {
    return typeof source.uri === 'string' && source.uri.trim() !== '';
  }
  return false;
}

/** Style keys that place the cover among its neighbours; they go to the frame, not the picture. */
const placementKeys = [
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
  'marginStart',
  'marginEnd',
  'alignSelf',
  'position',
  'top',
  'bottom',
  'left',
  'right',
  'start',
  'end',
  'zIndex',
  'transform',
] as const;

/**
 * Splits the caller's style between the frame (placement, and the size: a percentage, which the
 * frame's parent resolves, or the cover's size in points) and the picture (everything else).
 */
function splitStyle(style: StyleProp<ImageStyle>) {
  const picture: Record<string, unknown> = { ...(StyleSheet.flatten(style) ?? {}) };
  const frame: Record<string, unknown> = {};
  for (const key of placementKeys) {
    if (key in picture) {
      frame[key] = picture[key];
      delete picture[key];
    }
  }
  for (const key of ['width', 'height'] as const) {
    if (typeof picture[key] === 'string') {
      frame[key] = picture[key];
      picture[key] = '100%';
    } else if (typeof picture[key] === 'number') {
      frame[key] = picture[key];
    }
  }
  // The frame has the cover's own size, so the caller's parent places it as it would the picture
  // (centred, say) instead of stretching it or pinning it to the start.
  if (frame.height === undefined && typeof frame.width === 'number') {
    frame.height = frame.width / COVER_ASPECT_RATIO;
  } else if (frame.width === undefined && typeof frame.height === 'number') {
    frame.width = frame.height * COVER_ASPECT_RATIO;
  } else if (frame.width === undefined || frame.height === undefined) {
    frame.aspectRatio = COVER_ASPECT_RATIO;
  }
  return { frame: frame as ViewStyle, picture: picture as ImageStyle };
}

/** A book's cover in the app's rounded 0.67 frame, with the default cover for a book without one. */
export function BookThumb({
  source,
  style,
  shadow = false,
  label,
  testID = 'book-thumb',
  ...imageProps
}: BookThumbProps) {
  const styles = useMemo(() => createStyles(shadow), [shadow]);
  const parts = useMemo(() => splitStyle(style), [style]);
  const picture = hasCover(source) ? source : defaultCover;

  return (
    <View testID={`${testID}-frame`} style={[styles.frame, parts.frame]}>
      <Image
        accessibilityIgnoresInvertColors
        {...pictureProps(label)}
        {...imageProps}
        testID={testID}
        source={picture as ImageProps['source']}
        style={[parts.picture, styles.pictureShape]}
        contentFit="cover"
        contentPosition="center"
        transition={0}
      />
    </View>
  );
}

export default BookThumb;
