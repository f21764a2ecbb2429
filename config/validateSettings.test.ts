/*
 * Runs validateSettings and isDevelopmentBuild against small tables of cases, checking both what
 * they accept and the key named in the message when they refuse. The settings cases clone a
 * baseline, either the local file or the https set built by deployment(), change one detail in the
 * clone and validate it. Edits that a release build refuses are run again under development
 * environments, where they must pass, so the two tables of builds and the one table of cases have
 * to be kept in step. The last groups cover the example file and the settings behind verified
 * links.
 */
import { isDevelopmentBuild } from './buildKind';
import local from './local.json';
import example from './production.example.json';
import { validateSettings } from './validateSettings';

/**
 * An edit changes the settings in place and its result is ignored, which lets a bare `delete` or
 * an assignment serve as the whole function. The loose `any` values let a case break the shape
 * that the settings type would enforce.
 */
type Edit = (s: Record<string, any>) => void;

/**
 * The edit runs at once on a private copy, so the imported JSON shared by the cases stays
 * unchanged. Validation waits inside the returned function, because `toThrow` has to make the call
 * itself to catch the error.
 */
const withEdit = (edit: Edit) => {
  const copy = JSON.parse(JSON.stringify(local));
  edit(copy);
  // The empty environment counts as a development build, so these cases meet the rules that hold
  // for every build and not the release rules.
  return () => validateSettings(copy, {});
};

// The second call in `withEdit(...)()` is what validates. An absent flag has to come back as a
// real `false`, not as undefined.
test('the local settings pass and come back normalised', () => {
  const settings = validateSettings(local, {});
  expect(settings.mainService.production).toBe('http://127.0.0.1:8712');
  expect(settings.logCollection.staging.url).toBe('http://127.0.0.1:8740/logs/staging');
  expect(settings.loopbackHostDomains).toBe(true);
  // A real deployment's file leaves the flag out: host domains must then be https.
  expect(withEdit((s) => delete s.loopbackHostDomains)().loopbackHostDomains).toBe(false);
});

// Each row holds a name, an edit and a part of the expected message. The quoted key is the full
// dotted path, such as "logCollection.production.pwd", so that a failed build points at the exact
// entry.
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
  // A string given to `toThrow` matches any part of the message, so the wording after the quoted
  // part may grow without breaking a row.
  expect(withEdit(edit)).toThrow(message);
});

// An array is also an object to `typeof`, so it needs a case of its own. There is no key to name
// at the top level, hence "(root)".
test('a file that is not a record is refused', () => {
  expect(() => validateSettings([])).toThrow('"(root)" is missing');
});

describe('which builds are development builds', () => {
  // The rows fix an order of precedence: EAS_BUILD_PROFILE decides first, then GUEST_APP_BUILD,
  // then NODE_ENV, and with none of them set the build is a development build. For example,
  // profile "preview" with GUEST_APP_BUILD "development" gives false, and GUEST_APP_BUILD
  // "release" with NODE_ENV "development" gives false too. Of the EAS profiles listed, only
  // "development" gives true; an unfamiliar one such as "qa" is treated as a release.
  test.each<[string, Record<string, string>, boolean]>([
    ['nothing set (expo start, a debug run, a local prebuild)', {}, true],
    ['NODE_ENV development', { NODE_ENV: 'development' }, true],
    [
      'NODE_ENV production (an export, a release variant, a Release configuration)',
      { NODE_ENV: 'production' },
      false,
    ],
    [
      'the EAS development profile',
      { EAS_BUILD_PROFILE: 'development', NODE_ENV: 'production' },
      true,
    ],
    ['the EAS preview profile', { EAS_BUILD_PROFILE: 'preview' }, false],
    ['the EAS production profile', { EAS_BUILD_PROFILE: 'production' }, false],
    ['any other EAS profile', { EAS_BUILD_PROFILE: 'qa' }, false],
    ["the stand-ins' export", { GUEST_APP_BUILD: 'development', NODE_ENV: 'production' }, true],
    ['a prebuild for release', { GUEST_APP_BUILD: 'release', NODE_ENV: 'development' }, false],
    [
      'an EAS profile wins over GUEST_APP_BUILD',
      { EAS_BUILD_PROFILE: 'preview', GUEST_APP_BUILD: 'development' },
      false,
    ],
  ])('%s: %s', (_case, env, development) => {
    expect(isDevelopmentBuild(env)).toBe(development);
  });

  // A misspelt value must not fall through to NODE_ENV, where with nothing else set it would
  // quietly yield a development build.
  test('an unknown GUEST_APP_BUILD stops the build', () => {
    expect(() => isDevelopmentBuild({ GUEST_APP_BUILD: 'prod' })).toThrow(
      'GUEST_APP_BUILD is "prod"; it must be "development" or "release"',
    );
  });
});

// A deployment's file: https everywhere, real-looking names, the simulator on loopback.
function deployment(): Record<string, any> {
  // Keys that are not replaced below, such as the log passwords, keep their local values. A fresh
  // copy on each call lets a case edit the result freely.
  const file = JSON.parse(JSON.stringify(local));
  // A release build refuses this flag when it is true, so the baseline must not carry it.
  delete file.loopbackHostDomains;
  for (const table of [file.mainService, file.publicLinkService])
    for (const env of Object.keys(table)) table[env] = `https://${env}.velm-guest.test`;
  // Only the address is replaced; the user and password beside it stay. Unlike the service
  // entries, a log address may have a path.
  for (const entry of Object.values(file.logCollection) as { url: string }[])
    entry.url = 'https://logs.velm-guest.test/collect';
  file.storePages = {
    android: 'https://store.velm-guest.test/a',
    ios: 'https://store.velm-guest.test/i',
  };
  file.makerWebsite = 'https://maker.velm-guest.test';
  file.documentationHost = 'https://docs.velm-guest.test';
  file.reachabilityUrl = 'https://net.velm-guest.test/generate_204';
  file.accessControlOrigins = ['https://*.acs.velm-guest.test'];
  file.webOrigin = 'https://guest.velm-guest.test';
  // Makes 32 distinct upper-case hex pairs in the form of a SHA-256 fingerprint. The values run
  // from 0 * 7 + 16 = 16 ("10") to 31 * 7 + 16 = 233 ("E9"); starting at 16 keeps each one at two
  // digits without padding, and the largest still fits a byte. With the 31 colons the text is 95
  // characters long.
  file.appLinks = {
    androidCertFingerprints: [
      Array.from({ length: 32 }, (_, i) => (i * 7 + 16).toString(16).toUpperCase()).join(':'),
    ],
    appleTeamId: 'Q7ZK2M4PXA',
  };
  return file;
}

/**
 * The optional third value is written into the settings as `productionBuild`. The last row shows
 * that the file alone can demand the release rules, although its empty environment would make a
 * development build.
 */
const RELEASE_BUILDS: [string, Record<string, string>, boolean?][] = [
  ['an export or a release variant', { NODE_ENV: 'production' }],
  ['the EAS preview profile', { EAS_BUILD_PROFILE: 'preview' }],
  ['the EAS production profile', { EAS_BUILD_PROFILE: 'production' }],
  ['a prebuild for release', { GUEST_APP_BUILD: 'release' }],
  ['a development build of a file that says productionBuild', {}, true],
];
/**
 * In the last row NODE_ENV says production, but GUEST_APP_BUILD outranks it, so the release rules
 * stay off.
 */
const DEVELOPMENT_BUILDS: [string, Record<string, string>][] = [
  ['a debug run', { NODE_ENV: 'development' }],
  ['the EAS development profile', { EAS_BUILD_PROFILE: 'development' }],
  ["the stand-ins' export", { GUEST_APP_BUILD: 'development', NODE_ENV: 'production' }],
];

describe('a release build', () => {
  // The flag is set after the edit, and only when the row gives one; otherwise the copy keeps
  // whatever the baseline holds for it.
  const check = (edit: Edit, env: Record<string, string>, productionBuild?: boolean) => {
    const copy = deployment();
    edit(copy);
    if (productionBuild !== undefined) copy.productionBuild = productionBuild;
    return () => validateSettings(copy, env);
  };

  const HTTP = 'must be an https: URL in a release build';
  const PLACEHOLDER = 'is a placeholder; a release build needs the real value';
  const PLACEHOLDER_HOST = 'names a placeholder host';
  const CASES: [string, Edit, string | null][] = [
    ['https everywhere, the simulator on loopback', () => undefined, null],
    [
      'a main service over http',
      (s) => (s.mainService.beta = 'http://main.velm-guest.test'),
      `"mainService.beta" ${HTTP}`,
    ],
    [
      'a log address over http',
      (s) => (s.logCollection.staging.url = 'http://10.0.0.5/logs'),
      `"logCollection.staging.url" ${HTTP}`,
    ],
    [
      'the documentation host over http',
      (s) => (s.documentationHost = 'http://docs.velm-guest.test'),
      `"documentationHost" ${HTTP}`,
    ],
    [
      'a store page over http',
      (s) => (s.storePages.ios = 'http://store.velm-guest.test/i'),
      `"storePages.ios" ${HTTP}`,
    ],
    [
      'an access-control pattern over http',
      (s) => (s.accessControlOrigins = ['http://*.acs.velm-guest.test']),
      `"accessControlOrigins[0]" ${HTTP}`,
    ],
    [
      'a look-alike of loopback',
      (s) => (s.reachabilityUrl = 'http://127.0.0.1.velm-guest.test/x'),
      `"reachabilityUrl" ${HTTP}`,
    ],
    ['localhost over http', (s) => (s.makerWebsite = 'http://localhost:8750/maker'), null],
    [
      '127.0.0.1 over http',
      (s) => (s.reachabilityUrl = 'http://127.0.0.1:8750/generate_204'),
      null,
    ],
    ['IPv6 loopback over http', (s) => (s.makerWebsite = 'http://[::1]:8750/maker'), null],
    [
      "the stand-ins' loopback flag",
      (s) => (s.loopbackHostDomains = true),
      '"loopbackHostDomains" is for the stand-ins only',
    ],
    [
      "the example's log password",
      (s) => (s.logCollection.production.pwd = 'LOG_PASSWORD'),
      `"logCollection.production.pwd" ${PLACEHOLDER}`,
    ],
    [
      "the example's log user",
      (s) => (s.logCollection.staging.user = 'LOG_USER'),
      `"logCollection.staging.user" ${PLACEHOLDER}`,
    ],
    [
      'a placeholder team id',
      (s) => (s.appLinks.appleTeamId = 'APPLE_TEAM_ID'),
      `"appLinks.appleTeamId" ${PLACEHOLDER}`,
    ],
    [
      'a placeholder fingerprint',
      (s) => (s.appLinks.androidCertFingerprints = ['RELEASE_CERT_SHA256']),
      `"appLinks.androidCertFingerprints[0]" ${PLACEHOLDER}`,
    ],
    [
      'a host under .invalid',
      (s) => (s.mainService.production = 'https://main.example.invalid'),
      `"mainService.production" ${PLACEHOLDER_HOST}`,
    ],
    [
      'a host under example.com',
      (s) => (s.makerWebsite = 'https://www.example.com/'),
      `"makerWebsite" ${PLACEHOLDER_HOST}`,
    ],
    [
      'a web origin under .example',
      (s) => (s.webOrigin = 'https://guest.example'),
      `"webOrigin" ${PLACEHOLDER_HOST}`,
    ],
  ];

  // Runs every case under every release build, 5 times 18 tests, so a new row in either table is
  // multiplied by the other. Rows without a third value leave `productionBuild` undefined.
  describe.each(RELEASE_BUILDS)('%s', (_build, env, productionBuild) => {
    test.each(CASES)('%s', (_case, edit, message) => {
      const run = check(edit, env, productionBuild);
      if (message) expect(run).toThrow(message);
      else expect(run).not.toThrow();
    });
  });

  // The expected message is left out on purpose: whatever a release refuses in these cases, a
  // development build must accept, even a placeholder where a fingerprint belongs.
  describe.each(DEVELOPMENT_BUILDS)('not %s: that takes all of it', (_build, env) => {
    test.each(CASES)('%s', (_case, edit) => {
      expect(check(edit, env)).not.toThrow();
    });
  });

  // The text 'yes' would count as true in a plain condition, so the validator has to check the
  // type before using the flag.
  test('a productionBuild flag that is not true or false stops the build', () => {
    const copy = deployment();
    copy.productionBuild = 'yes';
    expect(() => validateSettings(copy, {})).toThrow('"productionBuild" must be true or false');
  });
});

describe('the example file', () => {
  test('stops every build until its placeholders are replaced', () => {
    // Even the development profile does not excuse the example file, unlike the single
    // placeholders in the cases above.
    for (const env of [{}, { NODE_ENV: 'production' }, { EAS_BUILD_PROFILE: 'development' }])
      expect(() => validateSettings(example, env)).toThrow(/placeholder/);
  });

  test('once filled in, passes a release build', () => {
    // Works on the JSON text so that placeholders are found at any depth. The quotes in the
    // patterns restrict a match to a whole string value, whereas example.invalid is replaced
    // inside longer addresses. A plain string pattern replaces the first match only; the ones with
    // the g flag replace them all.
    const filled = JSON.parse(
      JSON.stringify(example)
        .replace(/example\.invalid/g, 'velm-guest.test')
        .replace('"LOG_USER"', '"velm-guest"')
        .replace(/"LOG_PASSWORD"/g, '"s3cret-from-the-log-service"')
        .replace(/"LOG_USER"/g, '"velm-guest"')
        .replace('"RELEASE_CERT_SHA256"', `"${deployment().appLinks.androidCertFingerprints[0]}"`)
        .replace('"APPLE_TEAM_ID"', '"Q7ZK2M4PXA"'),
    );
    expect(validateSettings(filled, { EAS_BUILD_PROFILE: 'production' }).webOrigin).toBe(
      'https://guest.velm-guest.test',
    );
  });
});

describe('verified links and access-control origins', () => {
  // The full fingerprint has 95 characters. Cutting it at 59 leaves 20 pairs and 19 colons, the
  // length of a SHA-1 fingerprint, so that row fails on length while its characters remain valid.
  const FINGERPRINT = () => deployment().appLinks.androidCertFingerprints[0];
  test.each<[string, Edit, string | null]>([
    ['a deployment with both', () => undefined, null],
    [
      'neither (the stand-ins)',
      (s) => {
        // The two settings go together: both may be absent, but either one without the other is
        // refused, as two rows further down show.
        delete s.webOrigin;
        delete s.appLinks;
      },
      null,
    ],
    [
      'a web origin over http',
      (s) => (s.webOrigin = 'http://127.0.0.1:8700'),
      '"webOrigin" must be an https origin',
    ],
    [
      'a web origin with a path',
      (s) => (s.webOrigin = 'https://guest.velm-guest.test/app'),
      '"webOrigin" must be an origin without a path',
    ],
    ['a web origin without what its files name', (s) => delete s.appLinks, '"appLinks" is missing'],
    ['link files without a web origin', (s) => delete s.webOrigin, '"appLinks" needs "webOrigin"'],
    [
      'no fingerprint',
      (s) => (s.appLinks.androidCertFingerprints = []),
      '"appLinks.androidCertFingerprints" must be a list',
    ],
    [
      'a SHA-1 fingerprint',
      (s) => (s.appLinks.androidCertFingerprints = [FINGERPRINT().slice(0, 59)]),
      '"appLinks.androidCertFingerprints[0]" is not a SHA-256 fingerprint',
    ],
    [
      'a fingerprint in lower case',
      (s) => (s.appLinks.androidCertFingerprints = [FINGERPRINT().toLowerCase()]),
      'is not a SHA-256 fingerprint',
    ],
    [
      'a team id of the wrong length',
      (s) => (s.appLinks.appleTeamId = 'Q7ZK2M4P'),
      '"appLinks.appleTeamId" is not an Apple team id',
    ],
    [
      'an access-control origin with a path',
      (s) => (s.accessControlOrigins = ['https://acs.velm-guest.test/api']),
      '"accessControlOrigins[0]" must be an origin',
    ],
    [
      'an empty access-control list',
      (s) => (s.accessControlOrigins = []),
      '"accessControlOrigins" must be a list',
    ],
    [
      'a wildcard in the middle',
      (s) => (s.accessControlOrigins = ['https://acs.*.velm-guest.test']),
      '"accessControlOrigins[0]" may hold a wildcard only as its first label',
    ],
  ])('%s', (_case, edit, message) => {
    const copy = deployment();
    edit(copy);
    // The empty environment makes this a development build, so these rules on form do not depend
    // on a release.
    const run = () => validateSettings(copy, {});
    if (message) expect(run).toThrow(message);
    else expect(run).not.toThrow();
  });

  // The asterisk must survive validation unchanged, because the result is a pattern for many hosts
  // and not one address.
  test('a wildcard pattern is kept as a pattern', () => {
    expect(validateSettings(deployment(), {}).accessControlOrigins).toEqual([
      'https://*.acs.velm-guest.test',
    ]);
  });
});
