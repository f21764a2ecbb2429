// The browser build's content security policy, from its settings: the page talks only to the
// services of its settings and the hosts' access-control services, frames only the
// documentation host, and runs only its own scripts. The build writes it into index.html; a
// server that can send headers sends it as a header too, with what only a header can carry.
import type { Settings } from './validateSettings';

const originOf = (url: string) => new URL(url).origin;

/**
 * Every origin the app connects to. The access-control services are the hosts' and learnt
 * at sign-in: without their list in the settings, any https origin (the app sends the token
 * to no other kind of host domain).
 */
export function connectSources(settings: Settings): string[] {
  const fixed = [
    ...Object.values(settings.mainService),
    ...Object.values(settings.publicLinkService),
    ...Object.values(settings.logCollection).map((entry) => entry.url),
    settings.reachabilityUrl,
    settings.lockSimulator,
  ].map(originOf);
  return [...new Set([...fixed, ...(settings.accessControlOrigins ?? ['https:'])])];
}

type Directive = [string, ...string[]];

function directives(settings: Settings): Directive[] {
  return [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // react-native-web writes its styles into style elements and attributes.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:'],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...connectSources(settings)],
    ['frame-src', originOf(settings.documentationHost)],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
}

const joined = (list: Directive[]) => list.map((d) => d.join(' ')).join('; ');

/** The policy a `<meta http-equiv>` can carry (browsers ignore frame-ancestors there). */
export function metaContentSecurityPolicy(settings: Settings): string {
  return joined(directives(settings));
}

/** The header's policy: the same, and framed by nobody. */
export function contentSecurityPolicy(settings: Settings): string {
  return joined([...directives(settings), ['frame-ancestors', "'none'"]]);
}
