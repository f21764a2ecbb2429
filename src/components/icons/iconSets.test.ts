import fs from 'node:fs';

import { GLYPH_PATHS_FILE, glyphPathsSource } from '../../../test/icons/glyphOutlines';

// A list changed without `npm run icons`, or a font changed with a package update, would
// draw another picture or none.
test('the glyph paths are those of the icon fonts', async () => {
  expect(fs.readFileSync(GLYPH_PATHS_FILE, 'utf8')).toBe(await glyphPathsSource());
});
