// `npm run e2e`: the browser build on free ports, the stand-ins and the simulator,
// then every e2e/*.e2e.ts file in Chromium, one file at a time.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { startAppServer } from '../devserver/appServer';
import { startDemo } from '../devserver/demo';

import type { E2EConfig } from './harness';

const WORK = path.join(__dirname, '.work');

async function main(): Promise<number> {
  fs.mkdirSync(WORK, { recursive: true });
  const only = process.argv.slice(2);
  const outDir = path.join(WORK, 'web');
  const demo = await startDemo({
    outDir,
    settingsFile: path.join(WORK, 'settings.json'),
    log: (line) => console.log(`[build] ${line}`),
  });
  // The demo's server with its security headers switched off: only the build's own policy.
  const headerless = await startAppServer({ dir: outDir });
  headerless.serveBuild();
  try {
    const config: E2EConfig = {
      appUrl: demo.appUrl,
      headerlessAppUrl: headerless.url,
      controlUrl: demo.urls.control,
      simulatorUrl: demo.urls.simulator,
      settings: demo.settings,
    };
    const configFile = path.join(WORK, 'e2e.json');
    fs.writeFileSync(configFile, JSON.stringify(config, null, 2));
    const files = (
      only.length ? only : fs.readdirSync(__dirname).filter((f) => f.endsWith('.e2e.ts'))
    )
      .map((f) => path.resolve(__dirname, path.basename(f)))
      .sort();
    console.log(`app ${demo.appUrl}; running ${files.length} files`);
    return await new Promise<number>((resolve) => {
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
        { stdio: 'inherit', env: { ...process.env, E2E_CONFIG: configFile } },
      );
      child.on('exit', (code) => resolve(code ?? 1));
    });
  } finally {
    await Promise.all([demo.close(), headerless.close()]);
  }
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
