/*
 * Pins which glyph a name resolves to in each reading direction, and that the cut font's map
 * agrees with the full Ionicons map.
 */
import { glyphFor } from './Icon';

// A row's chevron points towards the row's end: right in left-to-right, left in right-to-left.
test.each([
  ['chevron', false, 'chevron-forward'],
  ['chevron', true, 'chevron-back'],
  ['location', true, 'location-sharp'],
] as const)('%s with rtl %s draws %s', (name, rtl, glyph) => {
  expect(glyphFor(name, rtl)).toBe(glyph);
});

test('the cut icon font holds every glyph the table names, at its Ionicons code point', () => {
  const { iconGlyphs } = jest.requireActual<typeof import('./Icon')>('./Icon');
  const cut = jest.requireActual<Record<string, number>>('./iconGlyphMap.json');
  const full = jest.requireActual<Record<string, number>>('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');
  const named = Object.values(iconGlyphs).flat();
  // Checked first, since a name absent from both maps would compare undefined with undefined below
  // and pass.
  expect(named.filter((glyph) => cut[glyph] === undefined)).toEqual([]);
  for (const glyph of named) expect([glyph, cut[glyph]]).toEqual([glyph, full[glyph]]);
});
