// Sign-in links: any text containing "login", with the user code in `p` and the
// environment in `env` of its query.

export interface SignInLinkQuery {
  userCode?: string;
  environment?: string;
}

export function isSignInLink(link: unknown): link is string {
  return typeof link === 'string' && link.includes('login');
}

/**
 * Reads `p` and `env` with standard URL query decoding; custom schemes such as
 * "velmguest://login?p=.." parse too. A link that is no URL has neither.
 */
export function readSignInLink(link: string): SignInLinkQuery {
  let params: URLSearchParams;
  try {
    params = new URL(link).searchParams;
  } catch {
    return {};
  }
  const query: SignInLinkQuery = {};
  const p = params.get('p');
  const env = params.get('env');
  if (p !== null) query.userCode = p;
  if (env !== null) query.environment = env;
  return query;
}
