// The served policy itself is checked in Chromium (e2e/headers.e2e.ts).
import { contentSecurityPolicy, metaContentSecurityPolicy } from './contentSecurityPolicy';
import local from './local.json';
import { validateSettings } from './validateSettings';

/**
 * An empty environment counts as a development build, so the result does not depend on the
 * NODE_ENV of the test run.
 */
const settings = validateSettings(local, {});
const ACCESS_CONTROL = 'http://127.0.0.1:8730';

/**
 * Splits a policy into directives and returns the sources of the named one: object-src 'none'
 * gives a list holding 'none' with its quotes. An absent directive gives undefined, which the
 * frame-ancestors test relies on.
 */
const directive = (policy: string, name: string) =>
  policy
    .split(';')
    .map((d) => d.trim().split(/\s+/))
    .find(([n]) => n === name)
    ?.slice(1);

// Both policies are built from the same directives, so each case runs against both.
describe.each([
  ['the header', contentSecurityPolicy],
  ['the meta element', metaContentSecurityPolicy],
])('the content security policy of %s', (_where, policyOf) => {
  const policy = policyOf(settings);

  test.each([
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['frame-src', ['http://127.0.0.1:8750']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ])('%s is %j', (name, sources) => {
    expect(directive(policy, name)).toEqual(sources);
  });

  test.each([
    ['the main service of every environment', Object.values(settings.mainService)],
    ['the public-link service of every environment', Object.values(settings.publicLinkService)],
    ['the log collection, without its path', ['http://127.0.0.1:8740']],
    ['the reachability address', ['http://127.0.0.1:8750']],
    ['the lock simulator', [settings.lockSimulator]],
    ['the access-control services of the settings', [ACCESS_CONTROL]],
  ])('connect-src covers %s', (_case, origins) => {
    const sources = directive(policy, 'connect-src') ?? [];
    for (const origin of origins) expect(sources).toContain(origin);
  });

  test('connect-src names each origin once and nothing else', () => {
    const sources = directive(policy, 'connect-src') ?? [];
    expect(new Set(sources).size).toBe(sources.length);
    // In order: 'self', three main services, three public-link services, then one each for log
    // collection, reachability, lock simulator and access control, 11 in all. The two log
    // environments share an origin and count once.
    expect(sources).toHaveLength(1 + 3 + 3 + 1 + 1 + 1 + 1);
  });

  test('without access-control origins in the settings, any https origin may be reached', () => {
    // Taking the key out, rather than giving an empty list, is what brings in the https: fallback;
    // an empty list would add no source.
    const { accessControlOrigins: _left, ...without } = settings;
    const sources = directive(policyOf(without), 'connect-src') ?? [];
    expect(sources).toContain('https:');
    expect(sources).not.toContain(ACCESS_CONTROL);
  });

  test('a pattern of access-control origins is kept as it is', () => {
    // The pattern is put in after validation and must pass through unparsed, unlike the service
    // addresses, which are cut down to their origins.
    const sources =
      directive(
        policyOf({ ...settings, accessControlOrigins: ['https://*.acs.velm.test'] }),
        'connect-src',
      ) ?? [];
    expect(sources).toContain('https://*.acs.velm.test');
  });
});

test.each([
  ['the header', contentSecurityPolicy(settings), ["'none'"]],
  ['the meta element', metaContentSecurityPolicy(settings), undefined],
])('frame-ancestors, which only a header can carry, in %s: %j', (_where, policy, sources) => {
  expect(directive(policy, 'frame-ancestors')).toEqual(sources);
  // Browsers ignore these two in a meta element as well; neither policy carries them.
  expect(directive(policy, 'report-uri')).toBeUndefined();
  expect(directive(policy, 'sandbox')).toBeUndefined();
});
