// Everything the run measures, built in parallel: the served browser app (with source maps
// for the analysis), the guest app for Android, and the bare Expo app for web and Android.
import fs from 'node:fs';
import path from 'node:path';

import { startDemo, type Demo } from '../../devserver/demo';

import { generateBareExpoApp } from './bareExpo';
import { expoExport, PROJECT_ROOT, WORK } from './expoExport';
import { BLE_DELAY_MS } from './plan';
import { round } from './stats';

import type { Outcome } from './outcome';

/**
 * An undefined field was not asked for, while one holding an error was tried and failed. The demo
 * has no such wrapper: if it cannot start, `build` rejects.
 */
export interface Builds {
  demo: Demo;
  bareWeb?: Outcome<string>;
  bareAndroid?: Outcome<string>;
  appAndroid?: Outcome<string>;
}

export const APP_WEB_DIR = path.join(WORK, 'web');

/** The browser scripts of a build, each as its file and the path it is served under. */
export function webScripts(buildDir: string): { file: string; urlPath: string }[] {
  const dir = path.join(buildDir, '_expo', 'static', 'js', 'web');
  // `readdirSync` throws on a missing folder, so a build that left no scripts gives an empty list
  // instead.
  if (!fs.existsSync(dir)) return [];
  // Names ending in `.js.map` do not pass the filter, so source maps are not taken for scripts.
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ file: path.join(dir, f), urlPath: `/_expo/static/js/web/${f}` }));
}

export async function build(
  wanted: { bare: boolean; android: boolean },
  log: (line: string) => void,
): Promise<Builds> {
  log('Building: the guest app for the browser (served), and what the chosen parts compare');
  const started = Date.now();
  // Both bare exports read this one folder, so it is written synchronously before either starts.
  // Android alone needs it too; with neither wanted, no export uses the value.
  const bareDir = wanted.bare || wanted.android ? generateBareExpoApp() : '';
  // Turns a rejected export into an error value, so that one failure does not make the
  // `Promise.all` below reject and lose the other results.
  const exported = (name: string, run: () => Promise<{ outDir: string }>) =>
    run().then(
      (r): Outcome<string> => ({ value: r.outDir }),
      (e: Error): Outcome<string> => {
        log(`  ${name} FAILED: ${e.message}`);
        // The log line above carries the whole message, including the tail of the export's output;
        // the stored error keeps just its first line.
        return { error: e.message.split('\n')[0] };
      },
    );
  // Holds the place of an export that was not asked for, so the results still line up with the
  // names they are destructured into.
  const skipped = Promise.resolve(undefined);
  const [demo, bareWeb, bareAndroid, appAndroid] = await Promise.all([
    startDemo({
      outDir: APP_WEB_DIR,
      settingsFile: path.join(WORK, 'settings.json'),
      bleDelayMs: BLE_DELAY_MS,
      sourceMaps: true,
    }),
    wanted.bare
      ? exported('bare Expo web', () =>
          expoExport({
            projectRoot: bareDir,
            platform: 'web',
            outDir: path.join(WORK, 'bare-web'),
            tmpDir: path.join(WORK, 'tmp', 'bare-web'),
            sourceMaps: true,
          }),
        )
      : skipped,
    wanted.android
      ? exported('bare Expo Android', () =>
          expoExport({
            projectRoot: bareDir,
            platform: 'android',
            outDir: path.join(WORK, 'bare-android'),
            tmpDir: path.join(WORK, 'tmp', 'bare-android'),
          }),
        )
      : skipped,
    wanted.android
      ? exported('guest app Android', () =>
          expoExport({
            projectRoot: PROJECT_ROOT,
            platform: 'android',
            outDir: path.join(WORK, 'android'),
            tmpDir: path.join(WORK, 'tmp', 'android'),
            settingsFile: path.join(PROJECT_ROOT, 'config', 'local.json'),
          }),
        )
      : skipped,
  ]);
  log(`  built in ${round((Date.now() - started) / 1000, 1)} s`);
  return { demo, bareWeb, bareAndroid, appAndroid };
}
