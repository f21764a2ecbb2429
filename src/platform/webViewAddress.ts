// Which addresses a document view may show or go to: web pages of the one origin it was
// given, never another scheme (a sign-in link of this app, script, data, intent) and never
// the page the app itself runs on.

/** The origin of an http(s) address, or undefined for anything else. */
function webOrigin(address: string): string | undefined {
  try {
    const url = new URL(address);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
    if (url.username || url.password) return undefined;
    return url.origin;
  } catch {
    return undefined;
  }
}

export function isAllowedDocumentAddress(
  address: unknown,
  allowedOrigin: string,
  appOrigin?: string,
): address is string {
  if (typeof address !== 'string') return false;
  const origin = webOrigin(address);
  const allowed = webOrigin(allowedOrigin);
  if (origin === undefined || allowed === undefined || origin !== allowed) return false;
  return appOrigin === undefined || origin !== webOrigin(appOrigin);
}
