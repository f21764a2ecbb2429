// bench/results.json and the "Performance" section of the README. A run of only some parts
// writes its figures to bench/.work instead and leaves both as they are.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PROJECT_ROOT, WORK } from './expoExport';
import { errorOf, valueOf } from './outcome';
import { LATENCIES, STORM_LOCKS } from './plan';
import { markdownTable, writeReadmeSection, type Row } from './report';

import type { Collected } from './collected';
import type { Headlines } from './rows';

/**
 * Stored beside the figures, since timings compare only between like machines. The optional call
 * covers Node versions without availableParallelism, which then count the entries of os.cpus(); an
 * empty list there gives the model 'unknown'.
 */
function machine() {
  const cpus = os.cpus();
  return {
    nproc: os.availableParallelism?.() ?? cpus.length,
    cpu: cpus[0]?.model ?? 'unknown',
    node: process.version,
    platform: `${os.type()} ${os.release()}`,
  };
}

/**
 * One path's figure for each delay, under keys such as L200 and L50. A delay with no entry in the
 * run is left out entirely, while one that failed keeps its key and holds the error, so a reader
 * can tell the two apart.
 */
function byLatency(c: Collected, pick: 'link' | 'restore' | 'warmLink') {
  return Object.fromEntries(
    LATENCIES.filter((l) => c.signIn[l]).map((l) => [
      `L${l}`,
      valueOf(c.signIn[l])?.[pick] ?? { error: errorOf(c.signIn[l]) },
    ]),
  );
}

/** Writes the results; returns the file written. */
export function writeResults(
  c: Collected,
  rows: Row[],
  headlines: Headlines,
  complete: boolean,
): string {
  const m = machine();
  // Both values are absent when their part failed or did not run. The analysis lists below then
  // become null, which is different from an empty list.
  const comp = valueOf(c.composition);
  const profile = valueOf(c.profile);
  // The headlines are spread at the top level, so their order in the file is the order in which
  // figureRows builds them. The goals are keyed by the figure's text: two rows with the same text
  // would leave only the later one here, though both would show in the table.
  const results = {
    date: new Date().toISOString(),
    machine: { ...m, chromium: c.chromiumVersion },
    durationSeconds: c.seconds,
    ...headlines,
    goals: Object.fromEntries(
      rows.map((r) => [r.figure, { value: r.value, goal: r.goal, met: r.met }]),
    ),
    raw: {
      signinOverheadRatio: byLatency(c, 'link'),
      restoreOverheadRatio: byLatency(c, 'restore'),
      signinOverheadRatioAppFilesCached: byLatency(c, 'warmLink'),
      openOverheadRatio: valueOf(c.opening) ?? { error: errorOf(c.opening) },
      storm: Object.fromEntries(
        STORM_LOCKS.filter((n) => c.storm[n]).map((n) => [
          String(n),
          valueOf(c.storm[n]) ?? { error: errorOf(c.storm[n]) },
        ]),
      ),
      stormChangingBatteries: valueOf(c.changing) ?? { error: errorOf(c.changing) },
      sizes: valueOf(c.sizes) ?? { error: errorOf(c.sizes) },
      firstFrame: valueOf(c.firstFrame) ?? { error: errorOf(c.firstFrame) },
      lighthouse: valueOf(c.lighthouse) ?? { error: errorOf(c.lighthouse) },
      credentials: valueOf(c.credentials) ?? { error: errorOf(c.credentials) },
    },
    analysis: {
      webBundleByPackage: comp ? comp.app.slice(0, 40) : null,
      bareWebBundleByPackage: comp ? comp.bare.slice(0, 20) : null,
      signInMainThreadByPackage: profile ? profile.byPackage.slice(0, 30) : null,
      signInMainThreadOwnFiles: profile ? profile.ownFiles.slice(0, 20) : null,
    },
  };
  const resultsFile = complete
    ? path.join(PROJECT_ROOT, 'bench', 'results.json')
    : path.join(WORK, 'results.partial.json');
  // The working folder may not exist yet on a partial run; with recursive, a folder that is
  // already there is no error.
  fs.mkdirSync(path.dirname(resultsFile), { recursive: true });
  fs.writeFileSync(resultsFile, `${JSON.stringify(results, null, 2)}\n`);
  // A partial run stops here, before the README is read or the formatter started.
  if (!complete) return resultsFile;
  const readme = path.join(PROJECT_ROOT, 'README.md');

  // This is the UTC day, the first ten characters of the ISO string, so near midnight it can
  // differ from the local one.
  const date = new Date().toISOString().slice(0, 10);
  // This has to come before the formatter, which rewrites both files in place. Should the
  // formatter fail, execFileSync throws, but by then the JSON and the README already hold the new
  // figures, only unformatted.
  writeReadmeSection(
    readme,
    [
      `Latest \`npm run bench\` on ${date}, ${m.nproc} cores (\`nproc\`), ${m.cpu}, Chromium ${c.chromiumVersion}. ` +
        'Every ratio is taken side by side in the same run (medians of several runs); ' +
        'L is the stand-ins’ answer delay, B the simulator’s connect/open/disconnect time. ' +
        'Raw figures are in `bench/results.json`; the method is in [`bench/README.md`](bench/README.md).',
      '',
      markdownTable(rows),
    ].join('\n'),
  );
  // Written as the project's formatter would, so that lint stays clean after a run.
  execFileSync(
    process.execPath,
    [
      path.join(PROJECT_ROOT, 'node_modules', 'prettier', 'bin', 'prettier.cjs'),
      '--write',
      resultsFile,
      readme,
    ],
    { stdio: 'ignore' },
  );
  return resultsFile;
}
