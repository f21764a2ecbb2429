// Plain JavaScript: the Expo config loader and the app both read it.
// Shape of a deployment settings file; a build with a bad file must stop here.
const { isDevelopmentBuild } = require('./buildKind');

const ENVIRONMENTS = ['internal', 'beta', 'production'];
const LOG_ENVIRONMENTS = ['production', 'staging'];

function fail(key, why) {
  throw new Error(`Invalid settings: "${key}" ${why}`);
}

function record(value, key) {
  if (!value || typeof value !== 'object' || Array.isArray(value)) fail(key, 'is missing');
  return value;
}

function absoluteUrl(value, key) {
  if (value === undefined || value === null || value === '') fail(key, 'is missing');
  if (typeof value !== 'string') fail(key, 'is not an absolute URL');
  let url;
  try {
    url = new URL(value);
  } catch {
    fail(key, 'is not an absolute URL');
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') fail(key, 'is not an http(s) URL');
  return value;
}

function origin(value, key) {
  const url = new URL(absoluteUrl(value, key));
  if (url.pathname !== '/' || url.search || url.hash) fail(key, 'must be an origin without a path');
  return url.origin;
}

function text(value, key) {
  if (typeof value !== 'string' || value === '') fail(key, 'is missing');
  return value;
}

// Plain http reaches only this machine; the stand-ins of `npm start` live there.
function isLoopback(hostname) {
  return (
    hostname === 'localhost' ||
    hostname === '[::1]' ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname)
  );
}

// What the example file holds until a deployment fills it in: upper-case names
// (`LOG_PASSWORD`) and hosts under names reserved for examples, which never resolve.
const PLACEHOLDER_TEXT = /^[A-Z][A-Z0-9]*(?:_[A-Z0-9]+)+$/;
const RESERVED_HOST = /(^|\.)(invalid|example|example\.com|example\.net|example\.org)$/;

/** A release build sends guests' tokens and codes only over https (or to this machine). */
function refuseForRelease(settings) {
  const visit = (value, key) => {
    if (typeof value === 'string') {
      let url = null;
      try {
        url = /^https?:\/\//.test(value) ? new URL(value.replace('://*.', '://wildcard.')) : null;
      } catch {
        url = null;
      }
      if (!url) {
        if (PLACEHOLDER_TEXT.test(value))
          fail(key, 'is a placeholder; a release build needs the real value');
        return;
      }
      if (url.protocol === 'http:' && !isLoopback(url.hostname)) {
        fail(key, 'must be an https: URL in a release build');
      }
      if (RESERVED_HOST.test(url.hostname)) {
        fail(key, 'names a placeholder host; a release build needs the real address');
      }
    } else if (value && typeof value === 'object') {
      for (const [name, member] of Object.entries(value)) {
        visit(member, Array.isArray(value) ? `${key}[${name}]` : `${key ? `${key}.` : ''}${name}`);
      }
    }
  };
  visit(settings, '');
}

function flag(value, key) {
  if (value === undefined) return false;
  if (typeof value !== 'boolean') fail(key, 'must be true or false');
  return value;
}

// A host's access-control origin, or a pattern of them (`https://*.acs.example.com`).
function originPattern(value, key) {
  if (typeof value !== 'string' || value === '') fail(key, 'is missing');
  const wildcard = /^https?:\/\/\*\./.test(value);
  const checked = origin(wildcard ? value.replace('://*.', '://wildcard.') : value, key);
  if (checked.includes('*')) fail(key, 'may hold a wildcard only as its first label');
  return wildcard ? checked.replace('://wildcard.', '://*.') : checked;
}

function list(value, key, item) {
  if (!Array.isArray(value) || value.length === 0)
    fail(key, 'must be a list with at least one entry');
  return value.map((entry, i) => item(entry, `${key}[${i}]`));
}

// The release key's SHA-256 as the store shows it: 32 hex pairs joined by colons.
const CERT_FINGERPRINT = /^[0-9A-F]{2}(?::[0-9A-F]{2}){31}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;

function matching(pattern, what) {
  return (value, key) => {
    const given = text(value, key);
    // A placeholder stays readable in a development build; a release build refuses it later.
    if (!pattern.test(given) && !PLACEHOLDER_TEXT.test(given)) fail(key, `is not ${what}`);
    return given;
  };
}

/** The https origin the browser build is served from, and whose links open the phone app. */
function webApp(root) {
  if (root.webOrigin === undefined) {
    if (root.appLinks !== undefined) fail('appLinks', 'needs "webOrigin"');
    return {};
  }
  const webOrigin = origin(root.webOrigin, 'webOrigin');
  if (!webOrigin.startsWith('https://'))
    fail('webOrigin', 'must be an https origin (verified links need it)');
  const links = record(root.appLinks, 'appLinks');
  return {
    webOrigin,
    appLinks: {
      androidCertFingerprints: list(
        links.androidCertFingerprints,
        'appLinks.androidCertFingerprints',
        matching(CERT_FINGERPRINT, 'a SHA-256 fingerprint (32 hex pairs joined by colons)'),
      ),
      appleTeamId: matching(TEAM_ID, 'an Apple team id (10 letters and digits)')(
        links.appleTeamId,
        'appLinks.appleTeamId',
      ),
    },
  };
}

const processEnv = () => (typeof process === 'undefined' ? undefined : process.env);

/** Not a development build, or a file that says `"productionBuild": true` (its rules always). */
function isReleaseBuild(raw, env = processEnv()) {
  const root = record(raw, '(root)');
  return flag(root.productionBuild, 'productionBuild') || !isDevelopmentBuild(env);
}

/**
 * `env` tells the kind of build (the process environment by default); a release build
 * refuses plain http to any other machine, the stand-ins' loopback flag and placeholders.
 */
function validateSettings(raw, env = processEnv()) {
  const root = record(raw, '(root)');
  const release = isReleaseBuild(root, env);
  const envTable = (name) => {
    const table = record(root[name], name);
    return Object.fromEntries(
      ENVIRONMENTS.map((env) => [env, origin(table[env], `${name}.${env}`)]),
    );
  };
  const logs = record(root.logCollection, 'logCollection');
  const logCollection = Object.fromEntries(
    LOG_ENVIRONMENTS.map((env) => {
      const entry = record(logs[env], `logCollection.${env}`);
      return [
        env,
        {
          url: absoluteUrl(entry.url, `logCollection.${env}.url`).replace(/\/+$/, ''),
          user: text(entry.user, `logCollection.${env}.user`),
          pwd: text(entry.pwd, `logCollection.${env}.pwd`),
        },
      ];
    }),
  );
  const stores = record(root.storePages, 'storePages');
  const settings = {
    mainService: envTable('mainService'),
    publicLinkService: envTable('publicLinkService'),
    logCollection,
    storePages: {
      android: absoluteUrl(stores.android, 'storePages.android'),
      ios: absoluteUrl(stores.ios, 'storePages.ios'),
    },
    makerWebsite: absoluteUrl(root.makerWebsite, 'makerWebsite'),
    documentationHost: origin(root.documentationHost, 'documentationHost'),
    reachabilityUrl: absoluteUrl(root.reachabilityUrl, 'reachabilityUrl'),
    lockSimulator: origin(root.lockSimulator, 'lockSimulator'),
    // Only the stand-ins' settings set it: a host domain handed out at sign-in may then be
    // a loopback http origin.
    loopbackHostDomains: flag(root.loopbackHostDomains, 'loopbackHostDomains'),
    ...(root.accessControlOrigins === undefined
      ? {}
      : {
          accessControlOrigins: list(
            root.accessControlOrigins,
            'accessControlOrigins',
            originPattern,
          ),
        }),
    ...webApp(root),
  };
  if (release) {
    refuseForRelease(settings);
    if (settings.loopbackHostDomains)
      fail('loopbackHostDomains', 'is for the stand-ins only, not a release build');
  }
  return settings;
}

module.exports = { isReleaseBuild, validateSettings };
