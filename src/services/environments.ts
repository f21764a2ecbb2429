// Environment names and the base-address tables, built from the deployment settings
// whenever they are read (tests point the settings at stand-ins on free ports).
import { getSettings, type Environment } from '../platform/settings';

export type { Environment } from '../platform/settings';

export const ENVIRONMENTS: readonly Environment[] = ['internal', 'beta', 'production'];

export const API_VELM_VERSION = 'v1';
export const API_QUOR_VERSION = 'v1.1';

export function isEnvironment(name: unknown): name is Environment {
  return (ENVIRONMENTS as readonly unknown[]).includes(name);
}

function environmentTable(
  entry: (env: Environment) => string,
): Readonly<Record<Environment, string>> {
  const table = {} as Record<Environment, string>;
  for (const env of ENVIRONMENTS) {
    Object.defineProperty(table, env, { enumerable: true, get: () => entry(env) });
  }
  return Object.freeze(table);
}

export const VELM_BASE_URL = environmentTable(
  (env) => `${getSettings().mainService[env]}/api/${API_VELM_VERSION}`,
);

export const CUSTOM_URL_BASE_URL = environmentTable(
  (env) => `${getSettings().publicLinkService[env]}/api/${API_QUOR_VERSION}`,
);

/** The bare origin of the production main service; the version service lives there. */
export function versionServiceOrigin(): string {
  return getSettings().mainService.production;
}

/** The access-control service's base address under a domain origin. */
export function accessControlBaseUrl(domain: string): string {
  return `${domain.replace(/\/+$/, '')}/api/${API_QUOR_VERSION}`;
}
