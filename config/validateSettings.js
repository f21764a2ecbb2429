// Plain JavaScript: the Expo config loader and the app both read it.
// Shape of a deployment settings file; a build with a bad file must stop here.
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

/** The EAS production profile, or `"productionBuild": true` in the file. */
function isProductionBuild(root, env) {
  const flag = root.productionBuild;
  if (flag !== undefined && typeof flag !== 'boolean')
    fail('productionBuild', 'is not true or false');
  return flag === true || (env && env.EAS_BUILD_PROFILE) === 'production';
}

/** A production build sends guests' tokens and codes only over https (or to this machine). */
function refusePlainHttp(settings) {
  const visit = (value, key) => {
    if (typeof value === 'string') {
      const url = new URL(value);
      if (url.protocol === 'http:' && !isLoopback(url.hostname)) {
        fail(key, 'must be an https: URL in a production build');
      }
    } else if (value && typeof value === 'object') {
      for (const [name, member] of Object.entries(value)) {
        if (name !== 'user' && name !== 'pwd') visit(member, `${key ? `${key}.` : ''}${name}`);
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

const processEnv = () => (typeof process === 'undefined' ? undefined : process.env);

/**
 * `env` is where the EAS build profile is read (the process environment by default);
 * a production build refuses plain http to any other machine.
 */
function validateSettings(raw, env = processEnv()) {
  const root = record(raw, '(root)');
  const production = isProductionBuild(root, env);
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
  };
  if (production) {
    refusePlainHttp(settings);
    if (settings.loopbackHostDomains)
      fail('loopbackHostDomains', 'is for the stand-ins only, not a production build');
  }
  return settings;
}

module.exports = { validateSettings };
