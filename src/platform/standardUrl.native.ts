import { URL, URLSearchParams } from 'whatwg-url-minimum';

import type { StandardUrlService } from './contracts/standardUrl';

/**
 * React Native's own URL reads the host and path of http(s) addresses only: on a phone
 * `velmguest://anything?p=…` would look like the app's sign-in address. Links, host domains
 * and document addresses are read with a standard URL instead: the one Expo's runtime is
 * built on, so the bundle carries a single URL parser.
 */
export function installStandardUrl(): void {
  globalThis.URL = URL;
  globalThis.URLSearchParams = URLSearchParams;
}

export const standardUrl = { installStandardUrl } satisfies StandardUrlService;
