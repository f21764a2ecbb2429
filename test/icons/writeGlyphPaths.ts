/*
 * Regenerates the app's glyph-path module from the icon fonts, overwriting it whole.
 */
import fs from 'node:fs';

import { GLYPH_PATHS_FILE, glyphPathsSource } from './glyphOutlines';

void glyphPathsSource().then((source) => fs.writeFileSync(GLYPH_PATHS_FILE, source));
