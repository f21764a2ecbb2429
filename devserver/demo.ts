// The whole demo in one call: stand-ins, simulator, the browser build made for their
// ports, and the server of that build. `npm start`, the e2e suite and the benchmarks use it.
import path from 'node:path';

import { startAppServer, type AppServer } from './appServer';
import { demoLinks } from './demoLinks';
import { PORT_OFFSETS } from './ports';
import { securityHeaders } from './securityHeaders';
import { startStandIns, type StandInOptions, type StandIns, type StandInUrls } from './standins';
import { buildWebApp, DEFAULT_WEB_DIR, WebBuildError, type BuildResult } from './webBuild';

import type { ControlHandle, DemoLink } from './types';
import type { Settings } from '../config/validateSettings';

export { buildWebApp, WebBuildError } from './webBuild';
export { PortInUseError } from './http/serviceApp';

export interface DemoOptions extends StandInOptions {
  /** build the browser app first (skipped when current); default true */
  build?: boolean;
  /** folder of the browser build (default dist/web) */
  outDir?: string;
  /** where the build's settings file is written (default: beside outDir) */
  settingsFile?: string;
  /** a failed build rejects (default), or the app origin shows a notice and the rest runs */
  onBuildFailure?: 'throw' | 'notice';
  /** progress lines of the build */
  log?: (line: string) => void;
  /** write source maps beside the bundles */
  sourceMaps?: boolean;
  /** send the security headers with every answer of the app (default true); the build's own policy stays */
  securityHeaders?: boolean;
}

export interface Demo {
  urls: StandInUrls & { app: string };
  settings: Settings;
  control: ControlHandle;
  /** origin of the served browser app */
  appUrl: string;
  /** the simulator page */
  simulatorPage: string;
  demoLinks: DemoLink[];
  standIns: StandIns;
  build: BuildResult | WebBuildError | null;
  close(): Promise<void>;
}

export async function startDemo(options: DemoOptions = {}): Promise<Demo> {
  const standIns = await startStandIns(options);
  const outDir = path.resolve(options.outDir ?? DEFAULT_WEB_DIR);
  let app: AppServer | undefined;
  try {
    app = await startAppServer({
      dir: outDir,
      port: options.portBase === undefined ? 0 : options.portBase + PORT_OFFSETS.app,
      host: options.host,
      headers: options.securityHeaders === false ? undefined : securityHeaders(standIns.settings),
      notice: {
        title: 'Building the app…',
        paragraphs: ['Reload this page once the build has finished.'],
      },
    });
    let build: Demo['build'] = null;
    if (options.build !== false) {
      try {
        build = await buildWebApp(standIns.settings, outDir, {
          settingsFile: options.settingsFile,
          log: options.log,
          sourceMaps: options.sourceMaps,
        });
        app.serveBuild();
      } catch (e) {
        if (!(e instanceof WebBuildError) || options.onBuildFailure !== 'notice') throw e;
        build = e;
        app.showNotice('The browser app did not build', [e.message], e.outputTail);
      }
    } else {
      app.serveBuild();
    }
    standIns.control.setAppOrigin(app.url);
    const server = app;
    return {
      urls: { ...standIns.urls, app: app.url },
      settings: standIns.settings,
      control: standIns.control,
      appUrl: app.url,
      simulatorPage: `${standIns.urls.simulator}/`,
      demoLinks: demoLinks(app.url),
      standIns,
      build,
      close: async () => {
        await Promise.all([server.close(), standIns.close()]);
      },
    };
  } catch (e) {
    await Promise.allSettled([app?.close(), standIns.close()]);
    throw e;
  }
}
