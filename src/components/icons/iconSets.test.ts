import ionicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import materialCommunity from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { Ionicons, MaterialCommunityIcons } from './iconSets';

// A code point copied wrong would draw another picture, or a blank box.
test.each([
  ['Ionicons', Ionicons, ionicons],
  ['MaterialCommunityIcons', MaterialCommunityIcons, materialCommunity],
])('%s glyphs match the font package', (_name, set, full) => {
  const glyphs = (set as unknown as { getRawGlyphMap(): Record<string, number> }).getRawGlyphMap();
  for (const [name, code] of Object.entries(glyphs)) {
    expect([name, code]).toEqual([name, (full as Record<string, number>)[name]]);
  }
});
