// One way to run `expo export`, shared by the demo's web build and the benchmarks.
import { spawn } from 'node:child_process';
import path from 'node:path';

const EXPO_CLI = path.resolve(__dirname, '..', 'node_modules', 'expo', 'bin', 'cli');

// These exports are built against the stand-ins (plain http on loopback, the loopback flag),
// which only a development build takes, though the bundles are made as for release.
const STAND_IN_BUILD = { GUEST_APP_BUILD: 'development' };

export interface ExpoExportRun {
  /** project folder whose app config is exported */
  cwd: string;
  platform: 'web' | 'android' | 'ios';
  outDir: string;
  sourceMaps?: boolean;
  /** added to the environment, e.g. GUEST_APP_SETTINGS or TMPDIR (GUEST_APP_BUILD: development unless given) */
  env?: Record<string, string>;
}

/** Resolves with the exit code (-1 when it could not start) and the whole output. */
export function runExpoExport(run: ExpoExportRun): Promise<{ code: number; output: string }> {
  // --clear: the bundler's cache does not key on the settings, so it would keep the last ones.
  const args = [EXPO_CLI, 'export', '-p', run.platform, '--clear', '--output-dir', run.outDir];
  if (run.sourceMaps) args.push('--source-maps');
  const output: string[] = [];
  return new Promise((resolve) => {
    // Node runs the CLI directly: `npx expo` in a folder without node_modules would look for
    // expo in the registry.
    const child = spawn(process.execPath, args, {
      cwd: run.cwd,
      env: {
        ...process.env,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        ...STAND_IN_BUILD,
        ...run.env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const collect = (chunk: Buffer) => output.push(chunk.toString());
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.on('error', (e) => {
      output.push(`\n${e.message}\n`);
      resolve({ code: -1, output: output.join('') });
    });
    child.on('close', (status) => resolve({ code: status ?? -1, output: output.join('') }));
  });
}
