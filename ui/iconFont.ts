/** The family name the icons draw with. */
export const ICON_FAMILY = 'ionicons';

/** The icons' font (the Ionicons face of @expo/vector-icons) under that family name. */
export const iconFont: Readonly<Record<string, number>> = Object.freeze({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  [ICON_FAMILY]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
});
