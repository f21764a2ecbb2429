// Sign-in links: only the app's own sign-in address (`velmguest://login` on phones, the
// page's own origin with the path `/login` in the browser) with a user code in `p` that
// could be one, and in `env` no environment or one the app knows. Anything else is no
// sign-in link, so other apps and pages can neither sign the guest out nor switch them to
// another code.
import { isEnvironment } from '../../services/environments';

/** The environment of a link that names none. */
export const DEFAULT_ENVIRONMENT = 'production';

export interface SignInLinkQuery {
  userCode?: string;
  environment?: string;
}

/** A sign-in link as read: the user code is never empty. */
export interface SignInLink {
  userCode: string;
  environment?: string;
}

function parse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

// "velmguest://login" has the empty path, "velmguest://login/" the path "/": the same place.
const pathOf = (url: URL) => (url.pathname === '/' ? '' : url.pathname);

/** The same scheme, host (with port) and path as the app's own sign-in address. */
function isAtAddress(url: URL, ownAddress: string): boolean {
  const own = parse(ownAddress);
  if (!own || url.username || url.password) return false;
  return url.protocol === own.protocol && url.host === own.host && pathOf(url) === pathOf(own);
}

/** The longest user code a link may carry; reservation codes are far shorter. */
export const MAX_USER_CODE_LENGTH = 256;

// C0 and C1 control characters, DEL included.
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f-\u009f]/;

/** A text that could be a user code: not blank, not too long, no control character. */
function isPlausibleUserCode(code: string | undefined): code is string {
  return (
    code !== undefined &&
    code.trim() !== '' &&
    code.length <= MAX_USER_CODE_LENGTH &&
    !CONTROL_CHARACTER.test(code)
  );
}

/**
 * Reads a sign-in link against the app's own sign-in address; null when the text is not
 * one (another scheme, host or path, no URL at all, no plausible user code, or an
 * environment the app does not know). An empty `env` counts as none.
 */
export function readSignInLink(link: unknown, ownAddress: string): SignInLink | null {
  if (typeof link !== 'string') return null;
  const url = parse(link);
  if (!url || !isAtAddress(url, ownAddress)) return null;
  const query = readLinkQuery(url);
  if (!isPlausibleUserCode(query.userCode)) return null;
  if (query.environment && !isEnvironment(query.environment)) return null;
  return { ...query, userCode: query.userCode };
}

export function isSignInLink(link: unknown, ownAddress: string): link is string {
  return readSignInLink(link, ownAddress) !== null;
}

/** `p` and `env` with standard URL query decoding. */
function readLinkQuery(url: URL): SignInLinkQuery {
  const query: SignInLinkQuery = {};
  const p = url.searchParams.get('p');
  const env = url.searchParams.get('env');
  if (p !== null) query.userCode = p;
  if (env !== null) query.environment = env;
  return query;
}
