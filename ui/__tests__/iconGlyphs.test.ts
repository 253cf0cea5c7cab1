/*
 * Compares each listed icon with the full Ionicons glyph map; a name absent there counts as wrong
 * too.
 */
import ionicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { iconGlyphs } from '../iconGlyphs';

describe('icon glyphs', () => {
  it('draws every icon with its own code point in the Ionicons font', () => {
    const full: Record<string, number> = ionicons;
    const wrong = Object.entries(iconGlyphs).filter(([name, point]) => full[name] !== point);
    expect(wrong).toEqual([]);
  });
});
