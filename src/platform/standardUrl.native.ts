import { setupURLPolyfill } from 'react-native-url-polyfill';

import type { StandardUrlService } from './contracts/standardUrl';

/**
 * React Native's own URL reads the host and path of http(s) addresses only: on a phone
 * `velmguest://anything?p=…` would look like the app's sign-in address. Links, host domains
 * and document addresses are read with a standard URL instead.
 */
export function installStandardUrl(): void {
  setupURLPolyfill();
}

export const standardUrl = { installStandardUrl } satisfies StandardUrlService;
