// Plain JavaScript: the Expo config loader requires it without a TypeScript step.
// Whether a build is a development build: only those may reach the stand-ins over plain
// http and keep placeholders. Everything else is a release build.

const KINDS = ['development', 'release'];

/**
 * An EAS build is a development build only with the `development` profile. Elsewhere
 * `GUEST_APP_BUILD` says so when set (the stand-ins' own exports set "development");
 * otherwise the mode Expo's CLI sets decides: a release variant, a Release configuration and
 * `expo export` run with `NODE_ENV` "production".
 */
function isDevelopmentBuild(env) {
  const vars = env || {};
  if (vars.EAS_BUILD_PROFILE) return vars.EAS_BUILD_PROFILE === 'development';
  const kind = vars.GUEST_APP_BUILD;
  if (kind) {
    if (!KINDS.includes(kind))
      throw new Error(`GUEST_APP_BUILD is "${kind}"; it must be "development" or "release"`);
    return kind === 'development';
  }
  return vars.NODE_ENV !== 'production';
}

module.exports = { isDevelopmentBuild };
