export type Environment = 'internal' | 'beta' | 'production';
export type LogEnvironment = 'production' | 'staging';

export interface LogCredentials {
  url: string;
  user: string;
  pwd: string;
}

export interface Settings {
  mainService: Record<Environment, string>;
  publicLinkService: Record<Environment, string>;
  logCollection: Record<LogEnvironment, LogCredentials>;
  storePages: { android: string; ios: string };
  makerWebsite: string;
  documentationHost: string;
  reachabilityUrl: string;
  lockSimulator: string;
  /** a host domain may be a loopback http origin (stand-ins only) */
  loopbackHostDomains: boolean;
}

/**
 * Checks a parsed settings file; throws an error naming the first bad key. A production
 * build (`EAS_BUILD_PROFILE` "production" in `env`, or `"productionBuild": true` in the
 * file) refuses plain `http:` to any host but this machine.
 */
export function validateSettings(raw: unknown, env?: Record<string, string | undefined>): Settings;
