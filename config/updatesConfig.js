// Plain JavaScript: the Expo config loader requires it without a TypeScript step.
// Over-the-air updates of a build, from the optional `updatesUrl` of its settings file.
// Without it the build runs only the code it was built with and never asks a server.

const EAS_UPDATE_HOST = 'u.expo.dev';

function fail(why) {
  throw new Error(`Invalid settings: "updatesUrl" ${why}`);
}

function updatesUrl(raw) {
  const value = raw && typeof raw === 'object' ? raw.updatesUrl : undefined;
  if (value === undefined) return undefined;
  if (typeof value !== 'string') fail('is not an absolute URL');
  let url;
  try {
    url = new URL(value);
  } catch {
    fail('is not an absolute URL');
  }
  // Updates replace the app's code, so they come only over https.
  if (url.protocol !== 'https:') fail('is not an https URL');
  return url;
}

/** The `updates`, `runtimeVersion` and EAS project fields of the app config. */
function updatesConfig(raw) {
  const url = updatesUrl(raw);
  // An update runs only on builds of the same app version: native code changes with it.
  const runtimeVersion = { policy: 'appVersion' };
  if (!url) return { updates: { enabled: false }, runtimeVersion };
  // EAS checks that its update address names the project; take the id from there.
  const [projectId] =
    url.hostname === EAS_UPDATE_HOST ? url.pathname.split('/').filter(Boolean) : [];
  return {
    updates: { enabled: true, url: url.href },
    runtimeVersion,
    ...(projectId ? { easProjectId: projectId } : {}),
  };
}

module.exports = { updatesConfig };
