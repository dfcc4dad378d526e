import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './iconGlyphMap.json';
import { glyphFor, type Glyph, type IconProps } from './iconGlyphs';

export { glyphFor, iconGlyphs, type IconName, type IconProps } from './iconGlyphs';

// Only the glyphs of the table, cut from Ionicons by scripts/icon-subset.py:
// the whole font is many times larger and every start would load it.
const Glyphs = createIconSet(glyphMap as Record<Glyph, number>, 'TarvikIcons', require('./assets/TarvikIcons.ttf'));

/** A decorative glyph; the control around it carries the label. */
export function Icon({ name, size, color, style, testID }: IconProps) {
  return (
    <Glyphs
      name={glyphFor(name)}
      size={size}
      color={color}
      style={style}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

