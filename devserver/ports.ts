// Port layout from a base port, and the settings that point the app at those origins.
import fs from 'node:fs';
import path from 'node:path';

import {
  validateSettings,
  type Environment,
  type LogCredentials,
  type Settings,
} from '../config/validateSettings';

export const DEFAULT_PORT_BASE = 8700;

/** Offsets from the base port. */
export const PORT_OFFSETS = {
  app: 0,
  control: 1,
  simulator: 5,
  main: { internal: 10, beta: 11, production: 12 } as Record<Environment, number>,
  publicLink: { internal: 20, beta: 21, production: 22 } as Record<Environment, number>,
  accessControl: 30,
  logCollection: 40,
  misc: 50,
};

/**
 * Each value is an origin without a trailing slash, because settingsFor appends paths such as
 * /logs/production directly.
 */
export interface StandInUrls {
  control: string;
  simulator: string;
  mainService: Record<Environment, string>;
  publicLinkService: Record<Environment, string>;
  accessControl: string;
  logCollection: string;
  misc: string;
}

export type LogLogin = Pick<LogCredentials, 'user' | 'pwd'>;

/** The log login of config/local.json, so the local settings and the stand-ins agree. */
export function localLogLogin(): LogLogin {
  // Resolved from this module's folder, so the working directory does not matter. A missing file
  // or malformed JSON throws.
  const file = path.join(__dirname, '..', 'config', 'local.json');
  const local = JSON.parse(fs.readFileSync(file, 'utf8')) as Settings;
  // Only the production login is read; settingsFor then uses the one it is given for both
  // production and staging.
  const { user, pwd } = local.logCollection.production;
  return { user, pwd };
}

/**
 * The result passes through validateSettings like any other settings, here as a development build.
 * The misc origin fills several roles, told apart by path: store pages, maker website,
 * documentation and reachability check.
 */
export function settingsFor(urls: StandInUrls, login: LogLogin): Settings {
  return validateSettings(
    {
      mainService: urls.mainService,
      publicLinkService: urls.publicLinkService,
      logCollection: {
        production: { url: `${urls.logCollection}/logs/production`, ...login },
        staging: { url: `${urls.logCollection}/logs/staging`, ...login },
      },
      storePages: { android: `${urls.misc}/store/android`, ios: `${urls.misc}/store/ios` },
      makerWebsite: `${urls.misc}/maker`,
      documentationHost: urls.misc,
      reachabilityUrl: `${urls.misc}/generate_204`,
      lockSimulator: urls.simulator,
      loopbackHostDomains: true,
      accessControlOrigins: [urls.accessControl],
    },
    { GUEST_APP_BUILD: 'development' },
  );
}

/** The origins of the fixed layout from a base port. */
export function urlsForBase(base: number, host = '127.0.0.1'): StandInUrls {
  // With base 8700, the beta public link service (offset 21) gets port 8721.
  const at = (offset: number) => `http://${host}:${base + offset}`;
  // Keeps the environment names and turns each offset into an origin; the cast restores the key
  // type that Object.fromEntries loses.
  const envs = (table: Record<Environment, number>) =>
    Object.fromEntries(Object.entries(table).map(([env, offset]) => [env, at(offset)])) as Record<
      Environment,
      string
    >;
  // The app's own offset is left out, since StandInUrls has no field for it.
  return {
    control: at(PORT_OFFSETS.control),
    simulator: at(PORT_OFFSETS.simulator),
    mainService: envs(PORT_OFFSETS.main),
    publicLinkService: envs(PORT_OFFSETS.publicLink),
    accessControl: at(PORT_OFFSETS.accessControl),
    logCollection: at(PORT_OFFSETS.logCollection),
    misc: at(PORT_OFFSETS.misc),
  };
}
