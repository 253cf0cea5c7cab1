import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import { ICON_FAMILY, iconFont } from './iconFont';
import { iconGlyphs } from './iconGlyphs';
import { hiddenFromReaders } from './readerProps';

/**
 * The app's icons: the Ionicons font and component of @expo/vector-icons, with only the glyphs
 * the app uses.
 */
const Glyph = createIconSet(iconGlyphs, ICON_FAMILY, iconFont[ICON_FAMILY]);

export type IconProps = ComponentProps<typeof Glyph>;

/**
 * An icon only decorates: the control around it carries the name a screen reader says, so the
 * glyph (a private character of the icon font) is never read out.
 */
function Icon(props: IconProps) {
  return <Glyph {...hiddenFromReaders} {...props} />;
}

/** Loads the icon font ahead of the first icon (tests draw icons without waiting for it). */
Icon.loadFont = Glyph.loadFont;

export default Icon;
