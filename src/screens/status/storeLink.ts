import { canOpenURL, openURL } from '../../platform/linking';
import { platformName, type PlatformName } from '../../platform/platformInfo';
import { getSettings } from '../../platform/settings';

/** The store page of each platform that has one; read from the settings when asked. */
export const APP_LINKS: Readonly<Record<'android' | 'ios', string>> = {
  get android() {
    return getSettings().storePages.android;
  },
  get ios() {
    return getSettings().storePages.ios;
  },
};

/** The store page of a platform, or the maker's page for one without a store (the browser). */
export function storeAddressFor(platform: PlatformName): string {
  return platform === 'android' || platform === 'ios'
    ? APP_LINKS[platform]
    : getSettings().makerWebsite;
}

/** Opens the application's store page outside the application, when the platform can. */
export async function goToStore(platform: PlatformName = platformName()): Promise<void> {
  try {
    const address = storeAddressFor(platform);
    if (await canOpenURL(address)) await openURL(address);
  } catch {
    // Nothing to tell the guest: the screen stays as it is.
  }
}
