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
  /** the access-control origins (or `https://*.…` patterns) hosts hand out at sign-in */
  accessControlOrigins?: string[];
  /** the https origin the browser build is served from; its `/login` links open the phone app */
  webOrigin?: string;
  /** what the web origin's verification files name (with `webOrigin`) */
  appLinks?: AppLinks;
}

export interface AppLinks {
  /** SHA-256 fingerprints of the Android signing certificates */
  androidCertFingerprints: string[];
  appleTeamId: string;
}

/**
 * Checks a parsed settings file; throws an error naming the first bad key. A release build
 * (any build but a development one, see `isDevelopmentBuild`, or `"productionBuild": true`
 * in the file) refuses plain `http:` to any host but this machine, the loopback flag and
 * placeholder values.
 */
export function validateSettings(raw: unknown, env?: Record<string, string | undefined>): Settings;

/** A build that is not a development build, or a file with `"productionBuild": true`. */
export function isReleaseBuild(raw: unknown, env?: Record<string, string | undefined>): boolean;
