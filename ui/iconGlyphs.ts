/**
 * The Ionicons glyphs the app draws, by name, with their code points in the Ionicons font that
 * ships with @expo/vector-icons. The full map of some 1,300 glyphs is not loaded: a start would
 * build that whole object for a few dozen icons. A new icon is added here (a test checks every
 * code point against the package's own map).
 */
export const iconGlyphs = {
  add: 61699,
  'book-outline': 61862,
  bookmark: 61864,
  'bookmark-outline': 61865,
  'bookmarks-outline': 61868,
  'calendar-outline': 61910,
  'car-outline': 61922,
  'caret-forward': 61942,
  checkmark: 61981,
  'checkmark-circle': 61982,
  'checkmark-sharp': 61992,
  'chevron-back': 61993,
  'chevron-down': 62002,
  'chevron-forward': 62011,
  close: 62026,
  'close-circle': 62027,
  'close-circle-outline': 62028,
  'close-sharp': 62031,
  'download-outline': 62138,
  'ellipsis-horizontal': 62158,
  'ellipsis-vertical': 62164,
  'eye-off-outline': 62184,
  'eye-outline': 62186,
  grid: 62293,
  'grid-outline': 62294,
  'headset-outline': 62312,
  home: 62338,
  'home-outline': 62339,
  'information-circle-outline': 62361,
  'language-outline': 62378,
  'pause-circle': 62612,
  'pencil-outline': 62621,
  'person-circle': 62633,
  'person-circle-outline': 62634,
  play: 62662,
  'play-circle': 62669,
  'play-skip-back': 62680,
  'play-skip-forward': 62686,
  remove: 62752,
  search: 62815,
  'search-outline': 62819,
  'share-social-outline': 62837,
  'time-outline': 62942,
  'timer-outline': 62945,
} as const;

export type IconName = keyof typeof iconGlyphs;
