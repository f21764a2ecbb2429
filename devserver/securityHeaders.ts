// Response headers of the served browser build: its content security policy (the one the
// build also carries in index.html, plus what only a header can say) and the rest.
import { contentSecurityPolicy } from '../config/contentSecurityPolicy';

import type { Settings } from '../config/validateSettings';

export function securityHeaders(settings: Settings): Record<string, string> {
  return {
    'content-security-policy': contentSecurityPolicy(settings),
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'DENY',
    'referrer-policy': 'no-referrer',
    'cross-origin-opener-policy': 'same-origin',
    'permissions-policy': 'camera=(), microphone=(), geolocation=(), payment=(), usb=()',
  };
}
