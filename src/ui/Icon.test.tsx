import { glyphFor } from './Icon';

// A row's chevron points towards the row's end: right in left-to-right, left in right-to-left.
test.each([
  ['chevron', false, 'chevron-forward'],
  ['chevron', true, 'chevron-back'],
  ['location', true, 'location-sharp'],
] as const)('%s with rtl %s draws %s', (name, rtl, glyph) => {
  expect(glyphFor(name, rtl)).toBe(glyph);
});
