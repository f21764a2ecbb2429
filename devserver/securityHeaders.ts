// Response headers of the served browser build. The policy lets the page talk only to the
// services of its settings and the origins handed out at run time (the access-control
// service), frame only the documentation host, and be framed by nobody.
import type { Settings } from '../config/validateSettings';

const originOf = (url: string) => new URL(url).origin;

/** Every origin the app connects to: services, logs, reachability, lock simulator. */
export function connectOrigins(settings: Settings, runtimeOrigins: readonly string[]): string[] {
  const all = [
    ...Object.values(settings.mainService),
    ...Object.values(settings.publicLinkService),
    ...Object.values(settings.logCollection).map((entry) => entry.url),
    settings.reachabilityUrl,
    settings.lockSimulator,
    ...runtimeOrigins,
  ].map(originOf);
  return [...new Set(all)];
}

export function contentSecurityPolicy(
  settings: Settings,
  runtimeOrigins: readonly string[],
): string {
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // react-native-web writes its styles into style elements and attributes.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:'],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...connectOrigins(settings, runtimeOrigins)],
    ['frame-src', originOf(settings.documentationHost)],
    ['frame-ancestors', "'none'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

export function securityHeaders(
  settings: Settings,
  runtimeOrigins: readonly string[],
): Record<string, string> {
  return {
    'content-security-policy': contentSecurityPolicy(settings, runtimeOrigins),
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'DENY',
    'referrer-policy': 'no-referrer',
    'cross-origin-opener-policy': 'same-origin',
    'permissions-policy': 'camera=(), microphone=(), geolocation=(), payment=(), usb=()',
  };
}
