// Runs `expo export` for one platform in one project folder, with its own temporary folder
// so that parallel exports (and other people's `--clear`) never share a bundler cache.
import fs from 'node:fs';
import path from 'node:path';

import { runExpoExport } from '../../devserver/expoCli';
import { precompressBuild } from '../../devserver/precompress';

export const PROJECT_ROOT = path.resolve(__dirname, '..', '..');
export const WORK = path.join(PROJECT_ROOT, 'bench', '.work');

export interface ExportOptions {
  projectRoot: string;
  platform: 'web' | 'android';
  outDir: string;
  /** settings file of the guest app (its app config reads it) */
  settingsFile?: string;
  /** write source maps beside the bundles */
  sourceMaps?: boolean;
  /** bundler cache and other scratch of this export */
  tmpDir: string;
}

export interface ExportResult {
  outDir: string;
  seconds: number;
}

export async function expoExport(options: ExportOptions): Promise<ExportResult> {
  fs.mkdirSync(options.tmpDir, { recursive: true });
  const started = Date.now();
  const { code, output: text } = await runExpoExport({
    cwd: options.projectRoot,
    platform: options.platform,
    outDir: options.outDir,
    sourceMaps: options.sourceMaps,
    env: {
      ...(options.settingsFile ? { GUEST_APP_SETTINGS: options.settingsFile } : {}),
      TMPDIR: options.tmpDir,
    },
  });
  const logFile = `${options.outDir}.log`;
  fs.writeFileSync(logFile, text);
  if (code !== 0) {
    const tail = text.trimEnd().split('\n').slice(-25).join('\n');
    throw new Error(
      `expo export -p ${options.platform} in ${path.relative(PROJECT_ROOT, options.projectRoot) || '.'} failed (exit ${code}); output in ${logFile}\n${tail}`,
    );
  }
  // Served as the demo serves the guest app: Brotli and gzip copies beside the files.
  if (options.platform === 'web') precompressBuild(options.outDir);
  return { outDir: options.outDir, seconds: (Date.now() - started) / 1000 };
}
