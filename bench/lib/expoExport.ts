// Runs `expo export` for one platform in one project folder, with its own temporary folder
// so that parallel exports (and other people's `--clear`) never share a bundler cache.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const PROJECT_ROOT = path.resolve(__dirname, '..', '..');
export const WORK = path.join(PROJECT_ROOT, 'bench', '.work');
const EXPO_CLI = path.join(PROJECT_ROOT, 'node_modules', 'expo', 'bin', 'cli');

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
  const args = [
    EXPO_CLI,
    'export',
    '-p',
    options.platform,
    '--clear',
    '--output-dir',
    options.outDir,
    ...(options.sourceMaps ? ['--source-maps'] : []),
  ];
  const started = Date.now();
  const output: string[] = [];
  const code = await new Promise<number>((resolve) => {
    // The CLI is run with node directly: `npx expo` in a folder with its own package.json
    // and no node_modules would look for expo in the registry.
    const child = spawn(process.execPath, args, {
      cwd: options.projectRoot,
      env: {
        ...process.env,
        ...(options.settingsFile ? { GUEST_APP_SETTINGS: options.settingsFile } : {}),
        TMPDIR: options.tmpDir,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const collect = (chunk: Buffer) => output.push(chunk.toString());
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.on('error', (e) => {
      output.push(`\n${e.message}\n`);
      resolve(-1);
    });
    child.on('close', (status) => resolve(status ?? -1));
  });
  const text = output.join('');
  const logFile = `${options.outDir}.log`;
  fs.writeFileSync(logFile, text);
  if (code !== 0) {
    const tail = text.trimEnd().split('\n').slice(-25).join('\n');
    throw new Error(
      `expo export -p ${options.platform} in ${path.relative(PROJECT_ROOT, options.projectRoot) || '.'} failed (exit ${code}); output in ${logFile}\n${tail}`,
    );
  }
  return { outDir: options.outDir, seconds: (Date.now() - started) / 1000 };
}
