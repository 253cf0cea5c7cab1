import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_FAMILY, iconFont } from './iconFont';
import { iconGlyphs } from './iconGlyphs';

/**
 * The app's icons: the Ionicons font and component of @expo/vector-icons, with only the glyphs
 * the app uses.
 */
const Icon = createIconSet(iconGlyphs, ICON_FAMILY, iconFont[ICON_FAMILY]);

export default Icon;
