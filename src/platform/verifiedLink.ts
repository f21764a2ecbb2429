// The https sign-in links of the web origin, which the system hands only to this app (Android
// App Links, iOS Universal Links), mean what `velmguest://login` links mean. Read as text:
// React Native's URL neither normalises a host nor keeps user info out of `origin`.
const HTTPS_LINK = /^https:\/\/([^/?#]*)(\/[^?#]*)?(\?[^#]*)?(#.*)?$/i;

/**
 * `https://WEB_ORIGIN/login?…` as `schemeAddress?…`, with the query as it came; any other
 * text unchanged (another host, path, port or user info stays no sign-in link).
 */
export function asSchemeLink(
  link: string,
  webOrigin: string | undefined,
  schemeAddress: string,
): string {
  if (!webOrigin) return link;
  const match = HTTPS_LINK.exec(link);
  if (!match) return link;
  const [, authority, path, query = ''] = match;
  const ownAuthority = webOrigin.slice('https://'.length);
  if (authority.toLowerCase() !== ownAuthority || path !== '/login') return link;
  return `${schemeAddress}${query}`;
}
