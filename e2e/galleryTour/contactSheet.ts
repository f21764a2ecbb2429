// gallery/index.html: every shot in every language side by side, for translators and testers.
import fs from 'node:fs';
import path from 'node:path';

import type { Language } from './languages';
import type { Shot } from './shot';
import type { CatalogueCode } from '../../src/i18n/catalogue';

/**
 * One attempt at one shot in one language. contactSheet finds it by shot name and code together.
 * `file` decides the cell: with it the picture and any `note` are shown, without it `error` is.
 */
export interface Outcome {
  shot: string;
  code: CatalogueCode;
  file?: string;
  note?: string;
  error?: string;
}

export interface Sheet {
  shots: Shot[];
  languages: Language[];
  outcomes: Outcome[];
  /** the pictures' folder; links are relative to it */
  outDir: string;
  /** what the pages looked like, e.g. "390×844" */
  viewport: string;
}

/** The sheet for the pictures under `outDir`. */
export function contactSheet({ shots, languages, outcomes, outDir, viewport }: Sheet): string {
  const cell = (shot: Shot, language: Language) => {
    // The first match wins, so a second outcome for the same shot and language is ignored.
    const outcome = outcomes.find((o) => o.shot === shot.name && o.code === language.code);
    if (outcome?.file) {
      // Links are URLs relative to the sheet, so the platform's separator becomes a slash: with
      // outDir `out/gallery`, the file `out/gallery/terms/de.png` gives `terms/de.png` on Windows
      // too.
      const src = path.relative(outDir, outcome.file).split(path.sep).join('/');
      const note = outcome.note ? `<div class="note">${escapeHtml(outcome.note)}</div>` : '';
      return `<td><a href="${src}"><img src="${src}" loading="lazy" alt="${shot.name} ${language.code}"></a>${note}</td>`;
    }
    // The failure picture isn't part of the outcome. It is looked up on disk under a fixed name,
    // such as `terms/de.failed.png`, while the sheet is built, so it must be written before
    // contactSheet runs.
    const failed = path.join(outDir, shot.name, `${language.code}.failed.png`);
    const seen = fs.existsSync(failed)
      ? `<a href="${shot.name}/${language.code}.failed.png">what the page showed</a>`
      : '';
    // A pair with no outcome at all and an outcome without an error text both read "not taken".
    return `<td class="missing">${escapeHtml(outcome?.error ?? 'not taken')} ${seen}</td>`;
  };
  // Cells follow the order of `languages`, as the header row does. That shared order is all that
  // keeps each picture under its language.
  const rows = shots
    .map(
      (shot) =>
        `<tr><th scope="row"><b>${shot.name}</b><br>${escapeHtml(shot.caption)}</th>${languages.map((l) => cell(shot, l)).join('')}</tr>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Velm Guest: every screen in every language</title>
<style>
body { font-family: system-ui, sans-serif; margin: 16px; }
table { border-collapse: collapse; }
th, td { border: 1px solid #ccc; padding: 4px; vertical-align: top; }
thead th { position: sticky; top: 0; background: #fff; }
th[scope=row] { position: sticky; left: 0; background: #fff; width: 160px; text-align: left; font-weight: normal; font-size: 13px; }
img { width: 195px; display: block; }
td.missing { width: 195px; color: #b71c1c; font-size: 12px; }
.note { width: 195px; color: #b71c1c; font-size: 12px; }
</style></head><body>
<h1>Every screen and dialog in the twelve catalogue languages</h1>
<p>Viewport ${viewport}. Click a picture for full size.</p>
<table><thead><tr><th></th>${languages.map((l) => `<th>${l.code}<br>${l.name}<br><small>${l.locale}</small></th>`).join('')}</tr></thead>
<tbody>
${rows}
</tbody></table></body></html>
`;
}

/**
 * One pass over the text, so the ampersands it inserts aren't escaped again: `a<b & c` becomes
 * `a&lt;b &amp; c`. The `!` holds because the map has an entry for each of the four characters in
 * the pattern; a character added there needs an entry too.
 */
function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!,
  );
}
