import { isHttpUrl } from '../lib/shapes';

import type { LinkingService } from './contracts/linking';

// The page's address when the script started is the launch link.
const pageAddress = typeof window !== 'undefined' ? window.location.href : null;
let launchUrl = pageAddress;

// A page brought back from the back-forward cache would show what it held in memory: the
// sign-in of its time, perhaps of another guest since. It starts again instead.
if (typeof window !== 'undefined') {
  window.addEventListener('pageshow', (event) => {
    if (event.persisted) window.location.reload();
  });
}

/** The app's own sign-in address: this origin, path `/login`. */
export function ownSignInAddress(): string {
  return `${window.location.origin}/login`;
}

export async function getInitialURL(): Promise<string | null> {
  return launchUrl;
}

/**
 * The sign-in link has been read: the address becomes the app's root, so the user code
 * stays neither in the address bar nor in the history, and a reload or a return to this
 * entry restores the stored sign-in instead of repeating the link.
 */
export function forgetLaunchURL(): void {
  launchUrl = null;
  if (typeof window === 'undefined') return;
  if (window.location.href === pageAddress) {
    // Keep the entry's state: the router keeps its own record of the entry there.
    window.history.replaceState(window.history.state, '', '/');
  }
}

// A browser tab receives no link events while it runs: a new link opens a new page.
export function subscribeUrl(_listener: (url: string) => void): () => void {
  return () => {};
}

export async function canOpenURL(url: string): Promise<boolean> {
  return isHttpUrl(url);
}

export async function openURL(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener');
}

export const linking = {
  ownSignInAddress,
  getInitialURL,
  forgetLaunchURL,
  subscribeUrl,
  canOpenURL,
  openURL,
} satisfies LinkingService;
