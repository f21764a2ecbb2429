import { Linking } from 'react-native';

import { getSettings } from './settings';
import { asSchemeLink } from './verifiedLink';

import type { LinkingService } from './contracts/linking';

/** The app's own sign-in address: the scheme and host its intent filter and URL type claim. */
export const SIGN_IN_ADDRESS = 'velmguest://login';

// The web origin's verified https links arrive as the sign-in address they stand for.
const asSignInLink = (url: string) => asSchemeLink(url, getSettings().webOrigin, SIGN_IN_ADDRESS);

// The launch link as the system reported it when it was taken up. A later launch with
// another link (an activity recreated with a new intent while the runtime lives on) is new.
let forgotten: Promise<string | null> | undefined;

const reportedLaunchURL = (): Promise<string | null> =>
  Linking.getInitialURL().then(
    (url) => url ?? null,
    () => null,
  );

export function ownSignInAddress(): string {
  return SIGN_IN_ADDRESS;
}

/** The link the application was launched with, or null once that link has been forgotten. */
export async function getInitialURL(): Promise<string | null> {
  const url = await reportedLaunchURL();
  if (url === null || (forgotten && url === (await forgotten))) return null;
  return asSignInLink(url);
}

/**
 * The launch link has been taken up: asks in this process no longer get it, so that a new
 * start (a new store) does not sign in with it again; a launch with another link still does.
 */
export function forgetLaunchURL(): void {
  forgotten = reportedLaunchURL();
}

/** Links that arrive while the application runs. */
export function subscribeUrl(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', (event: { url: string }) =>
    listener(asSignInLink(event.url)),
  );
  return () => subscription.remove();
}

export function canOpenURL(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Opens an address outside the application (store, browser, viewer). */
export async function openURL(url: string): Promise<void> {
  await Linking.openURL(url);
}

export const linking = {
  ownSignInAddress,
  getInitialURL,
  forgetLaunchURL,
  subscribeUrl,
  canOpenURL,
  openURL,
} satisfies LinkingService;
