// The app draws its few icons as SVG paths instead of loading two icon fonts (about 1.7 MB)
// for them. The paths are read from the fonts of @expo/vector-icons, so they look as the
// font glyphs did; `npm run icons` writes them into the app after the lists below change.
import fs from 'node:fs';
import path from 'node:path';

import { parse } from 'opentype.js';
import prettier from 'prettier';

export const GLYPH_PATHS_FILE = path.join(__dirname, '../../src/components/icons/glyphPaths.ts');

const VENDOR = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);

const SETS = {
  IONICONS: {
    font: 'Ionicons',
    names: [
      'alert-circle-outline',
      'arrow-back',
      'checkmark-circle-outline',
      'chevron-forward',
      'information-circle-outline',
      'refresh',
      'warning-outline',
    ],
  },
  MATERIAL_COMMUNITY: {
    font: 'MaterialCommunityIcons',
    names: [
      'alert-circle-outline',
      'bluetooth-off',
      'clock-outline',
      'crosshairs-off',
      'email-outline',
      'lock-alert-outline',
      'map-marker-off',
      'phone-outline',
      'wifi-off',
    ],
  },
};

// Both fonts draw a 512-unit design square from 64 units below the baseline to 448 above.
const SQUARE = 512;
const BASELINE = 448;

function outlines(font: string, names: string[]): Record<string, string> {
  const codes = JSON.parse(
    fs.readFileSync(path.join(VENDOR, 'glyphmaps', `${font}.json`), 'utf8'),
  ) as Record<string, number>;
  const bytes = fs.readFileSync(path.join(VENDOR, 'Fonts', `${font}.ttf`));
  const parsed = parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
  if (parsed.unitsPerEm !== SQUARE) throw new Error(`${font}: ${parsed.unitsPerEm} units per em`);
  return Object.fromEntries(
    names.map((name) => {
      const code = codes[name];
      if (code === undefined) throw new Error(`${font} has no glyph "${name}"`);
      const glyph = parsed.charToGlyph(String.fromCodePoint(code));
      const d = glyph
        .getPath(0, BASELINE, SQUARE)
        .toPathData({ decimalPlaces: 0, optimize: true, flipY: false });
      return [name, d];
    }),
  );
}

/** The source of the app's glyph-path module, formatted as the repository formats it. */
export async function glyphPathsSource(): Promise<string> {
  const tables = Object.entries(SETS).map(
    ([constant, { font, names }]) =>
      `export const ${constant} = ${JSON.stringify(outlines(font, names))} as const;`,
  );
  const source = [
    '// Written by `npm run icons` (test/icons) from the icon fonts of @expo/vector-icons:',
    `// glyph outlines in a ${SQUARE}-unit square. Edit the lists there, not this file.`,
    `export const GLYPH_SQUARE = ${SQUARE};`,
    ...tables,
  ].join('\n');
  const options = await prettier.resolveConfig(GLYPH_PATHS_FILE);
  return prettier.format(source, { ...options, filepath: GLYPH_PATHS_FILE });
}
