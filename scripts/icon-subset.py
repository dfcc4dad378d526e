# Writes the app's icon font: only the Ionicons glyphs that src/ui/iconGlyphs.ts
# names, and their map. Run again after adding a glyph there:
#   PYTHONPATH=<fonttools> python3 scripts/icon-subset.py
import json
import re
from pathlib import Path

from fontTools import subset
from fontTools.ttLib import TTFont

root = Path(__file__).resolve().parent.parent
vendor = root / 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons'
source = (root / 'src/ui/iconGlyphs.ts').read_text()
table = source[source.index('const glyphs = {'):source.index('} as const')]
names = sorted(set(re.findall(r"'([a-z0-9-]+)'", table)))
full_map = json.loads((vendor / 'glyphmaps/Ionicons.json').read_text())
missing = [name for name in names if name not in full_map]
if missing:
    raise SystemExit(f'not in Ionicons: {missing}')
glyph_map = {name: full_map[name] for name in names}

font = TTFont(vendor / 'Fonts/Ionicons.ttf')
options = subset.Options()
options.layout_features = []
options.name_IDs = ['*']
options.notdef_outline = True
subsetter = subset.Subsetter(options)
subsetter.populate(unicodes=sorted(glyph_map.values()))
subsetter.subset(font)
font.save(root / 'src/ui/assets/TarvikIcons.ttf')
(root / 'src/ui/iconGlyphMap.json').write_text(json.dumps(glyph_map, indent=2) + '\n')
print(f'{len(glyph_map)} glyphs')
