import createIconSet from '@expo/vector-icons/createIconSet';

import { iconGlyphs } from './iconGlyphs';

/**
 * The app's icons: the Ionicons font and component of @expo/vector-icons, with only the glyphs
 * the app uses.
 */
const Icon = createIconSet(
  iconGlyphs,
  'ionicons',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

export default Icon;
