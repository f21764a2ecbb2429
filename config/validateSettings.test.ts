import local from './local.json';
import { validateSettings } from './validateSettings';

type Edit = (s: Record<string, any>) => void;

const withEdit = (edit: Edit) => {
  const copy = JSON.parse(JSON.stringify(local));
  edit(copy);
  return () => validateSettings(copy);
};

test('the local settings pass and come back normalised', () => {
  const settings = validateSettings(local);
  expect(settings.mainService.production).toBe('http://127.0.0.1:8712');
  expect(settings.logCollection.staging.url).toBe('http://127.0.0.1:8740/logs/staging');
  expect(settings.loopbackHostDomains).toBe(true);
  // A real deployment's file leaves the flag out: host domains must then be https.
  expect(withEdit((s) => delete s.loopbackHostDomains)().loopbackHostDomains).toBe(false);
});

test.each<[string, Edit, string]>([
  ['a missing table', (s) => delete s.publicLinkService, '"publicLinkService" is missing'],
  ['a missing environment', (s) => delete s.mainService.beta, '"mainService.beta" is missing'],
  [
    'a relative address',
    (s) => (s.reachabilityUrl = '/generate_204'),
    '"reachabilityUrl" is not an absolute URL',
  ],
  [
    'another scheme',
    (s) => (s.makerWebsite = 'ftp://maker.example'),
    '"makerWebsite" is not an http(s) URL',
  ],
  [
    'an origin with a path',
    (s) => (s.mainService.internal = 'http://h.example/api'),
    '"mainService.internal" must be an origin',
  ],
  [
    'a loopback host domain flag that is no boolean',
    (s) => (s.loopbackHostDomains = 'yes'),
    '"loopbackHostDomains" must be true or false',
  ],
  [
    'a missing log password',
    (s) => delete s.logCollection.production.pwd,
    '"logCollection.production.pwd" is missing',
  ],
  ['a number for a URL', (s) => (s.storePages.ios = 42), '"storePages.ios" is not an absolute URL'],
])('%s stops the build naming the key', (_name, edit, message) => {
  expect(withEdit(edit)).toThrow(message);
});

test('a file that is not a record is refused', () => {
  expect(() => validateSettings([])).toThrow('"(root)" is missing');
});

describe('a production build', () => {
  const production = JSON.parse(JSON.stringify(local));
  delete production.loopbackHostDomains;
  for (const table of [production.mainService, production.publicLinkService])
    for (const env of Object.keys(table)) table[env] = `https://${env}.example.invalid`;
  for (const entry of Object.values(production.logCollection) as { url: string }[])
    entry.url = 'https://logs.example.invalid/collect';
  production.storePages = {
    android: 'https://store.example.invalid/a',
    ios: 'https://store.example.invalid/i',
  };
  production.makerWebsite = 'https://maker.example.invalid';
  production.documentationHost = 'https://docs.example.invalid';
  production.reachabilityUrl = 'https://net.example.invalid/generate_204';

  const check = (edit: Edit, flag: unknown, env: Record<string, string>) => {
    const copy = JSON.parse(JSON.stringify(production));
    edit(copy);
    if (flag !== undefined) copy.productionBuild = flag;
    return () => validateSettings(copy, env);
  };
  const EAS_PRODUCTION = { EAS_BUILD_PROFILE: 'production' };
  const EAS_PREVIEW = { EAS_BUILD_PROFILE: 'preview' };

  test.each<[string, Edit, string | null]>([
    ['https everywhere, the simulator on loopback', () => undefined, null],
    [
      'a main service over http',
      (s) => (s.mainService.beta = 'http://main.example.invalid'),
      'mainService.beta',
    ],
    [
      'a log address over http',
      (s) => (s.logCollection.staging.url = 'http://10.0.0.5/logs'),
      'logCollection.staging.url',
    ],
    [
      'the documentation host over http',
      (s) => (s.documentationHost = 'http://docs.example.invalid'),
      'documentationHost',
    ],
    [
      'a store page over http',
      (s) => (s.storePages.ios = 'http://store.example.invalid/i'),
      'storePages.ios',
    ],
    [
      'a look-alike of loopback',
      (s) => (s.reachabilityUrl = 'http://127.0.0.1.example.invalid/x'),
      'reachabilityUrl',
    ],
    ['localhost over http', (s) => (s.makerWebsite = 'http://localhost:8750/maker'), null],
    [
      '127.0.0.1 over http',
      (s) => (s.reachabilityUrl = 'http://127.0.0.1:8750/generate_204'),
      null,
    ],
    ['IPv6 loopback over http', (s) => (s.makerWebsite = 'http://[::1]:8750/maker'), null],
  ])('%s', (_case, edit, badKey) => {
    for (const [flag, env] of [
      [true, {}],
      [undefined, EAS_PRODUCTION],
    ] as const) {
      const run = check(edit, flag, env);
      if (badKey) expect(run).toThrow(`"${badKey}" must be an https: URL in a production build`);
      else expect(run).not.toThrow();
    }
  });

  test.each<[string, unknown, Record<string, string>]>([
    ['the local settings', undefined, {}],
    ['the preview profile', undefined, EAS_PREVIEW],
    ['the flag set to false', false, {}],
  ])('%s accept plain http to other hosts', (_case, flag, env) => {
    const edit: Edit = (s) => (s.mainService.beta = 'http://main.example.invalid');
    expect(check(edit, flag, env)).not.toThrow();
  });

  test("the stand-ins' loopback host domains stop it", () => {
    for (const [flag, env] of [
      [true, {}],
      [undefined, EAS_PRODUCTION],
    ] as const) {
      const run = check((s) => (s.loopbackHostDomains = true), flag, env);
      expect(run).toThrow('"loopbackHostDomains" is for the stand-ins only');
    }
  });

  test('a flag that is not true or false stops the build', () => {
    expect(check(() => undefined, 'yes', {})).toThrow('"productionBuild" is not true or false');
  });
});
