import { buildConfig } from './buildConfig';

import type { Settings } from '../../config/validateSettings';

export type { Environment, LogEnvironment, Settings } from '../../config/validateSettings';

let current: Settings | undefined;

/** Deployment settings baked into the build by app.config.ts. */
export function getSettings(): Settings {
  if (!current) {
    const fromBuild = (buildConfig().extra as { settings?: Settings } | undefined)?.settings;
    if (!fromBuild) throw new Error('The build carries no deployment settings');
    current = fromBuild;
  }
  return current;
}

/** Points the app at other services (tests start stand-ins on free ports). */
export function setSettings(settings: Settings): void {
  current = settings;
}
