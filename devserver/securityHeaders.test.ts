// The served build's headers themselves are checked in Chromium (e2e/headers.e2e.ts).
import local from '../config/local.json';
import { validateSettings } from '../config/validateSettings';

import { contentSecurityPolicy } from './securityHeaders';

const settings = validateSettings(local);
const ACCESS_CONTROL = 'http://127.0.0.1:8730';

/**
 * Splits the policy at semicolons and returns the sources after the directive's name, so
 * "style-src 'self' 'unsafe-inline'" gives the two quoted words. A directive that is absent gives
 * undefined, not an empty list, so a lost directive fails the comparison.
 */
const directive = (policy: string, name: string) =>
  policy
    .split(';')
    .map((d) => d.trim().split(/\s+/))
    .find(([n]) => n === name)
    ?.slice(1);

describe('the content security policy', () => {
  const policy = contentSecurityPolicy(settings, [ACCESS_CONTROL]);

  test.each([
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['frame-src', ['http://127.0.0.1:8750']],
    ['frame-ancestors', ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ])('%s is %j', (name, sources) => {
    expect(directive(policy, name)).toEqual(sources);
  });

  // The origins are compared as whole entries, so an address that kept its path in the policy
  // would not match here.
  test.each([
    ['the main service of every environment', Object.values(settings.mainService)],
    ['the public-link service of every environment', Object.values(settings.publicLinkService)],
    ['the log collection, without its path', ['http://127.0.0.1:8740']],
    ['the reachability address', ['http://127.0.0.1:8750']],
    ['the lock simulator', [settings.lockSimulator]],
    ['the access-control service handed out at sign-in', [ACCESS_CONTROL]],
  ])('connect-src covers %s', (_case, origins) => {
    const sources = directive(policy, 'connect-src') ?? [];
    for (const origin of origins) expect(sources).toContain(origin);
  });

  // The rows above need 3 + 3 + 1 + 1 + 1 + 1 = 10 origins, and the sum below leaves room for one
  // more source. A new service in the settings has to be added to both tests.
  test('connect-src names each origin once and nothing else', () => {
    const sources = directive(policy, 'connect-src') ?? [];
    expect(new Set(sources).size).toBe(sources.length);
    expect(sources).toHaveLength(1 + 3 + 3 + 1 + 1 + 1 + 1);
  });
});
