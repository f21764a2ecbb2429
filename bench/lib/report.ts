// The table, bench/results.json and the "Performance" section of the README.
import fs from 'node:fs';

export interface Row {
  figure: string;
  value: string;
  goal: string;
  /**
   * Null means there is no verdict, because the number is absent or the goal is retired. It prints
   * as a dash, while false prints as MISSED.
   */
  met: boolean | null;
  raw: string;
}

const mark = (met: boolean | null) => (met === null ? '–' : met ? 'met' : 'MISSED');

export function textTable(rows: Row[]): string {
  const cells = [
    ['figure', 'value', 'goal', '', 'raw'],
    ...rows.map((r) => [r.figure, r.value, r.goal, mark(r.met), r.raw]),
  ];
  // Each column is as wide as its longest cell, header included, so with no rows the header alone
  // sets the widths.
  const widths = cells[0].map((_, i) => Math.max(...cells.map((c) => c[i].length)));
  const line = (c: string[]) =>
    c
      .map((x, i) => x.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  return [
    line(cells[0]),
    widths.map((w) => '-'.repeat(w)).join('  '),
    ...cells.slice(1).map(line),
  ].join('\n');
}

export function markdownTable(rows: Row[]): string {
  // A bare pipe would end the cell early in Markdown. The mark needs no escaping because it is one
  // of three fixed texts.
  const esc = (s: string) => s.replace(/\|/g, '\\|');
  return [
    '| figure | value | goal | | raw |',
    '|---|---|---|---|---|',
    ...rows.map(
      (r) =>
        `| ${esc(r.figure)} | ${esc(r.value)} | ${esc(r.goal)} | ${mark(r.met)} | ${esc(r.raw)} |`,
    ),
  ].join('\n');
}

const HEADING = '## Performance';
// What follows this line in the section is written by hand and kept.
const KEPT = '<!-- written by hand below; npm run bench keeps it -->';

/** Replaces the section (up to the next "## " heading, or up to KEPT), or appends it. */
export function writeReadmeSection(readmeFile: string, body: string): void {
  const text = fs.readFileSync(readmeFile, 'utf8');
  const start = text.search(/^## Performance[ \t]*$/m);
  if (start < 0) {
    fs.writeFileSync(readmeFile, `${text.trimEnd()}\n\n${HEADING}\n\n${body.trim()}\n`);
    return;
  }
  // The search for the next heading starts after our own, which would otherwise match at once.
  // Deeper headings such as "### " do not match, so they stay inside the section.
  const rest = text.slice(start + HEADING.length);
  const next = rest.search(/^## /m);
  const section = next < 0 ? rest : rest.slice(0, next);
  // The marker is looked for inside this section only. The kept slice begins with the marker
  // itself, so the next run finds it again.
  const kept = section.indexOf(KEPT);
  const tail = kept < 0 ? '' : `\n${section.slice(kept).trim()}\n`;
  const after = next < 0 ? '' : `\n${rest.slice(next)}`;
  fs.writeFileSync(
    readmeFile,
    `${text.slice(0, start)}${HEADING}\n\n${body.trim()}\n${tail}${after}`,
  );
}
