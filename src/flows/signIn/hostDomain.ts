// The host domain of a public-link answer is where the guest's bearer token goes from
// then on, so only a bare https origin is taken. Loopback http is for the stand-ins.

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]']);

function isLoopback(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * The origin of a host domain that is an https origin (scheme, host, port) with no user,
 * path, query or fragment; with `allowLoopbackHttp`, also such an http origin on a
 * loopback host. Null for anything else.
 */
export function hostDomainOrigin(value: unknown, allowLoopbackHttp: boolean): string | null {
  if (typeof value !== 'string') return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  // "https://h.example/" is the bare origin; "https://h.example?x" or "#x" are not. An http(s)
  // URL always has a host and at least the path "/".
  const bare = url.pathname === '/' && !/[?#]/.test(value) && !url.username && !url.password;
  if (!bare) return null;
  if (url.protocol === 'https:') return url.origin;
  if (allowLoopbackHttp && url.protocol === 'http:' && isLoopback(url.hostname)) return url.origin;
  return null;
}
