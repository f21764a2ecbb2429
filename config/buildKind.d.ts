/**
 * A development build: the EAS `development` profile, `GUEST_APP_BUILD` "development", or
 * (neither set) a `NODE_ENV` other than "production". Every other build is a release build.
 */
export function isDevelopmentBuild(env: Record<string, string | undefined> | undefined): boolean;
