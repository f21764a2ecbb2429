// Builds the browser app with given settings, skipping the build when neither the sources
// nor the settings changed since the last one in that folder.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { runExpoExport } from './expoCli';
import { finishWebBuild } from './finishWebBuild';

import type { Settings } from '../config/validateSettings';

export const PROJECT_ROOT = path.resolve(__dirname, '..');
export const DATA_DIR = path.join(PROJECT_ROOT, 'devserver', 'data');
export const DEFAULT_WEB_DIR = path.join(PROJECT_ROOT, 'dist', 'web');

const SOURCES = [
  'src',
  'config',
  'app.config.ts',
  'index.ts',
  'metro.config.js',
  'babel.config.js',
  'package-lock.json',
];
const STAMP = '.build-stamp';

export class WebBuildError extends Error {
  constructor(
    message: string,
    /** the last lines the build printed */
    readonly outputTail: string,
    /** the whole build output */
    readonly logFile?: string,
  ) {
    super(message);
    this.name = 'WebBuildError';
  }
}

function listFiles(entry: string): string[] {
  const full = path.join(PROJECT_ROOT, entry);
  if (!fs.existsSync(full)) return [];
  if (fs.statSync(full).isFile()) return [entry];
  return fs
    .readdirSync(full, { withFileTypes: true })
    .filter((d) => !d.name.startsWith('.'))
    .flatMap((d) => listFiles(path.join(entry, d.name)));
}

/** Hash of everything the browser build is made from. */
export function buildInputHash(settings: Settings): string {
  const hash = createHash('sha256');
  for (const file of SOURCES.flatMap(listFiles).sort()) {
    hash.update(`${file}\0`);
    hash.update(fs.readFileSync(path.join(PROJECT_ROOT, file)));
    hash.update('\0');
  }
  hash.update(JSON.stringify(settings));
  return hash.digest('hex');
}

/** What the stamp of a current build in that folder holds. */
export function buildStamp(settings: Settings, sourceMaps = false): string {
  // The suffixes name what is written beside the export, so an older build is not current.
  return `${buildInputHash(settings)}${sourceMaps ? '+source-maps' : ''}+policy+preload+precompressed`;
}

export function isBuildCurrent(outDir: string, hash: string): boolean {
  try {
    return (
      fs.readFileSync(path.join(outDir, STAMP), 'utf8').trim() === hash &&
      fs.existsSync(path.join(outDir, 'index.html'))
    );
  } catch {
    return false;
  }
}

export interface BuildOptions {
  /** where the settings file handed to the build is written (default: beside the output folder) */
  settingsFile?: string;
  /** build even when the stamp matches */
  force?: boolean;
  /** progress lines */
  log?: (line: string) => void;
  /** write source maps beside the bundles (bundle analysis) */
  sourceMaps?: boolean;
}

export interface BuildResult {
  outDir: string;
  /** false when the previous build was still current */
  built: boolean;
  settingsFile: string;
}

/** `npx expo export -p web` with `GUEST_APP_SETTINGS` naming the given settings. */
export async function buildWebApp(
  settings: Settings,
  outDir: string,
  options: BuildOptions = {},
): Promise<BuildResult> {
  const log = options.log ?? (() => {});
  const target = path.resolve(outDir);
  const settingsFile = path.resolve(options.settingsFile ?? `${target}-settings.json`);
  fs.mkdirSync(path.dirname(settingsFile), { recursive: true });
  fs.writeFileSync(settingsFile, `${JSON.stringify(settings, null, 2)}\n`);

  const hash = buildStamp(settings, options.sourceMaps);
  if (!options.force && isBuildCurrent(target, hash)) {
    log(
      `Browser app in ${path.relative(PROJECT_ROOT, target) || target} is current; no build needed.`,
    );
    return { outDir: target, built: false, settingsFile };
  }

  log(
    `Building the browser app into ${path.relative(PROJECT_ROOT, target) || target} (takes a minute or two)…`,
  );
  const logFile = `${target}-build.log`;
  const { code, output: text } = await runExpoExport({
    cwd: PROJECT_ROOT,
    platform: 'web',
    outDir: target,
    sourceMaps: options.sourceMaps,
    env: { GUEST_APP_SETTINGS: settingsFile },
  });
  fs.writeFileSync(logFile, text);
  if (code !== 0 || !fs.existsSync(path.join(target, 'index.html'))) {
    const tail = text.trimEnd().split('\n').slice(-30).join('\n');
    const why = code !== 0 ? `exit code ${code}` : 'no index.html was written';
    throw new WebBuildError(
      `Browser app build failed (${why}); full output in ${logFile}`,
      tail,
      logFile,
    );
  }
  finishWebBuild(target, settings);
  fs.writeFileSync(path.join(target, STAMP), `${hash}\n`);
  log('Browser app built.');
  return { outDir: target, built: true, settingsFile };
}
